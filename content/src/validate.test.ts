import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ContentFolder, ContentRecord } from './load';
import { compareFolders, formatProblem, validateFolder } from './validate';

const fixtureI18n = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures', 'i18n');
const options = { lang: 'en', i18nDir: fixtureI18n };

type Rec = Record<string, unknown> & ContentRecord;
type Obj = Record<string, unknown>;

const question = (ordered: number) => ({
  title: `Q${ordered}?`,
  choices: ['yes', 'no'],
  correctChoice: 'yes',
  ordered,
});

/** The smallest folder that passes: every rule's failing case below breaks exactly one thing in it. */
function minimal(): ContentFolder {
  const pairs = Array.from({ length: 120 }, (_, i) =>
    i % 15 === 0 ? { w1: 'form', w2: 'from' } : { w1: 'cat', w2: 'cat' },
  );
  const words = Array.from({ length: 41 }, (_, i) => `word${i}`);
  const entry = (title: string, exercise: string, extra: Record<string, unknown> = {}) => ({
    type: 'exercise',
    title,
    duration: 1,
    exercise,
    ...extra,
  });
  const exercise = (id: string, order: number, extra: Record<string, unknown>) => ({
    id,
    order,
    title: id,
    description: '<p>How it works.</p>',
    duration: 1,
    sortNumber: order,
    ...extra,
  });
  return {
    courses: [
      {
        id: 'speed-reading-30',
        title: 'Course',
        description: 'A course.',
        days: 1,
        plan: [
          {
            title: 'Day 1',
            exercises: [
              entry('Eye Movement', 'eye-movement'),
              entry('Text flash', 'text-flash', { wordsCount: 2, speedPercentage: 5 }),
              entry('Non-return', 'non-return', { wordsCount: 2, speedPercentage: 5 }),
              entry('Memory', 'memory'),
              entry('Word pairs', 'word-pairs'),
              { type: 'test', title: 'Reading test', duration: 5 },
            ],
          },
        ],
      },
      { id: 'soon', title: 'Soon', description: 'Later.', days: 0, plan: [] },
    ],
    exercises: [
      exercise('text-flash', 1, { content: ['<p>One text.</p>'] }),
      exercise('word-pairs', 2, { words: pairs }),
      exercise('non-return', 3, { content: ['<p>Another text.</p>'] }),
      exercise('memory', 4, { words, failtureTries: 3 }),
      { ...exercise('eye-movement', 5, {}), title: 'Eye Movement', duration: 60 },
    ],
    speedTest: [
      {
        id: 't',
        content: ['<p>First.</p>', '<p>Second.</p>'],
        questions: [question(2), question(1)],
        questions1: [question(1)],
      },
    ],
    articles: [
      {
        id: 'what-is-speed-reading',
        title: 'Speed reading',
        content: '<p>Body.</p>',
        icon: 'assets/imgs/articles/what-is-speed-reading.jpg',
        intro: 'Intro',
        introdetail: 'More',
        isFeatured: true,
        videoUrl: 'https://video.example/v/1',
      },
    ],
    staticValues: [
      { id: 'termsAndConditions', content: '<p>Terms.</p>' },
      { id: 'privacyPolicy', content: '<p>Privacy.</p>' },
    ],
  };
}

/** The one question of text 1, replaced. */
function setQuestion(f: ContentFolder, title: string, choices: string[], right: number): void {
  f.speedTest[0].questions1 = [{ title, choices, correctChoice: choices[right], ordered: 1 }];
}

const rec = (f: ContentFolder, collection: string, id: string): Rec => f[collection].find((r) => r.id === id) as Rec;
const day0 = (f: ContentFolder) => (rec(f, 'courses', 'speed-reading-30').plan as { exercises: Obj[] }[])[0];
const messages = (f: ContentFolder, opts: Parameters<typeof validateFolder>[1] = options) =>
  validateFolder(f, opts).map(formatProblem);

describe('validateFolder', () => {
  it('passes the smallest sound folder', () => {
    expect(messages(minimal())).toEqual([]);
  });

  it.each<[string, (f: ContentFolder) => void, string]>([
    // files and ids
    ['a collection missing', (f) => delete f.staticValues, 'staticValues.json: is missing'],
    ['a file of another collection', (f) => (f.users = [{ id: 'u1' }]), 'users.json: is not a content collection'],
    [
      'a repeated id',
      (f) => f.articles.push({ ...f.articles[0] }),
      'articles.json: record "what-is-speed-reading": id: is used by more than one record',
    ],
    [
      'an id with a slash',
      (f) => (f.articles[0].id = 'a/b'),
      'articles.json: record "a/b": id: must be a usable document id',
    ],
    ['a required id missing', (f) => f.staticValues.pop(), 'staticValues.json: has no record "privacyPolicy"'],
    ['no reading-test record', (f) => (f.speedTest = []), 'speedTest.json: must hold a reading-test record'],
    [
      'an empty text anywhere',
      (f) => (rec(f, 'articles', 'what-is-speed-reading').intro = ' '),
      'articles.json: record "what-is-speed-reading": intro: is an empty text',
    ],
    // courses
    [
      'days not matching the plan',
      (f) => (rec(f, 'courses', 'speed-reading-30').days = 30),
      'courses.json: record "speed-reading-30": days: must equal the number of days in plan (1)',
    ],
    [
      'an open course without days',
      (f) => (rec(f, 'courses', 'soon').days = 2),
      'record "soon": plan: must hold at least one day',
    ],
    ['a day without entries', (f) => (day0(f).exercises = []), 'plan[0].exercises: must hold at least one entry'],
    [
      'a course starting with a test',
      (f) => day0(f).exercises.unshift({ type: 'test', title: 'Test', duration: 5 }),
      'plan[0].exercises[0].type: the first entry of a course must be an exercise',
    ],
    [
      'an unknown entry type',
      (f) => (day0(f).exercises[3].type = 'quiz'),
      'plan[0].exercises[3].type: must be "test" or "exercise"',
    ],
    [
      'a reference to no exercise',
      (f) => (day0(f).exercises[3].exercise = 'memroy'),
      'plan[0].exercises[3].exercise: names no exercise: "memroy"',
    ],
    [
      'an entry without duration',
      (f) => delete day0(f).exercises[3].duration,
      'plan[0].exercises[3].duration: must be a number of minutes above 0',
    ],
    [
      'a text-flash entry without a group size',
      (f) => delete day0(f).exercises[1].wordsCount,
      'plan[0].exercises[1].wordsCount: must be a whole number from 1 to 6',
    ],
    [
      'a group size above 6',
      (f) => (day0(f).exercises[2].wordsCount = 7),
      'plan[0].exercises[2].wordsCount: must be a whole number from 1 to 6',
    ],
    [
      'a non-return entry without a speed ramp',
      (f) => delete day0(f).exercises[2].speedPercentage,
      'plan[0].exercises[2].speedPercentage: must be a number above 0',
    ],
    [
      'an eye-movement entry titled unlike the translation',
      (f) => (day0(f).exercises[0].title = 'Eye movement'),
      'plan[0].exercises[0].title: must equal the en text of "exersices.eye_movement" exactly: "Eye Movement"',
    ],
    // exercises
    [
      'an order outside 1 to 5',
      (f) => (rec(f, 'exercises', 'memory').order = 6),
      'exercises.json: record "memory": order: must be a whole number from 1 to 5',
    ],
    [
      'a text exercise without texts',
      (f) => (rec(f, 'exercises', 'text-flash').content = []),
      'record "text-flash": content: must hold at least one text',
    ],
    [
      'a text exercise with a script',
      (f) => (rec(f, 'exercises', 'non-return').content = ['<p onclick="x()">Hi</p>']),
      'record "non-return": content[0]: holds script, frame, style or event markup',
    ],
    [
      '119 word pairs',
      (f) => (rec(f, 'exercises', 'word-pairs').words as unknown[]).pop(),
      'record "word-pairs": words: must hold at least 120 pairs, holds 119',
    ],
    [
      'a block of 15 same pairs',
      (f) => ((rec(f, 'exercises', 'word-pairs').words as Obj[])[45] = { w1: 'cat', w2: 'cat' }),
      'record "word-pairs": words[45..59]: holds no pair whose two words differ',
    ],
    [
      'a pair without its lower word',
      (f) => delete (rec(f, 'exercises', 'word-pairs').words as Obj[])[3].w2,
      'words[3]: must be a pair { w1, w2 } of non-empty texts',
    ],
    [
      '40 memory words',
      (f) => (rec(f, 'exercises', 'memory').words as unknown[]).pop(),
      'record "memory": words: must hold at least 41 words, holds 40',
    ],
    [
      'a memory word of two words',
      (f) => ((rec(f, 'exercises', 'memory').words as string[])[7] = 'two words'),
      'record "memory": words[7]: must be a single word',
    ],
    [
      'a memory window with nine short words',
      (f) => {
        const w = rec(f, 'exercises', 'memory').words as string[];
        for (let i = 9; i < 41; i++) w[i] = `longword${i}`;
      },
      'record "memory": words[0..39]: holds 9 words of at most 8 characters, needs 10',
    ],
    [
      'a memory word of punctuation only',
      (f) => ((rec(f, 'exercises', 'memory').words as string[])[2] = '-.-'),
      'record "memory": words[2]: is left empty once punctuation is removed',
    ],
    [
      'a memory limit of 0',
      (f) => (rec(f, 'exercises', 'memory').failtureTries = 0),
      'record "memory": failtureTries: must be a whole number of 1 or more',
    ],
    [
      'an eye-movement duration in fractions',
      (f) => (rec(f, 'exercises', 'eye-movement').duration = 1.5),
      'record "eye-movement": duration: must be a whole number of seconds above 0',
    ],
    [
      'an eye-movement title unlike the translation',
      (f) => (rec(f, 'exercises', 'eye-movement').title = ' Eye Movement'),
      'record "eye-movement": title: must equal the en text of "exersices.eye_movement" exactly',
    ],
    // reading test
    [
      'a text without its question set',
      (f) => delete f.speedTest[0].questions1,
      'speedTest.json: record "t": questions1: is missing',
    ],
    [
      'a question set for no text',
      (f) => (f.speedTest[0].questions2 = []),
      'record "t": questions2: is a question set for no text (there are 2 texts)',
    ],
    [
      'a question set named questions0',
      (f) => (f.speedTest[0].questions0 = []),
      'record "t": questions0: is a question set for no text',
    ],
    [
      'ordered values with a gap',
      (f) => ((f.speedTest[0].questions as Rec[])[0].ordered = 3),
      'record "t": questions.ordered: must be 1 to 2, each once',
    ],
    [
      'ordered values repeated',
      (f) => ((f.speedTest[0].questions as Rec[])[0].ordered = 1),
      'record "t": questions.ordered: must be 1 to 2, each once',
    ],
    [
      'a right answer not among the choices',
      (f) => ((f.speedTest[0].questions1 as Rec[])[0].correctChoice = 'Yes'),
      'record "t": questions1[0].correctChoice: is not one of the choices',
    ],
    [
      'a right answer holding the index of another choice',
      (f) => {
        const q = (f.speedTest[0].questions1 as Rec[])[0];
        q.choices = ['about 10 km', 'about 20 km'];
        q.correctChoice = 'about 20 km';
      },
      'record "t": questions1[0].correctChoice: holds "0", which also marks choice 0 as right',
    ],
    [
      'a right index out of range',
      (f) => ((f.speedTest[0].questions1 as Rec[])[0].correctChoice = [2]),
      'questions1[0].correctChoice: must list indexes of the choices',
    ],
    [
      'one choice only',
      (f) => ((f.speedTest[0].questions1 as Rec[])[0].choices = ['yes']),
      'questions1[0].choices: must hold at least two choices',
    ],
    [
      '21 questions',
      (f) =>
        (f.speedTest[0].questions1 = Array.from({ length: 21 }, (_, i) => ({
          title: 'Q',
          choices: ['a', 'b'],
          correctChoice: 'a',
          ordered: i + 1,
        }))),
      'questions1: must hold 1 to 20 questions, holds 21',
    ],
    [
      'a right choice much longer than every wrong one',
      (f) => setQuestion(f, 'Why did the road close?', ['Snow', 'Because the river flooded the lower town', 'Ice'], 1),
      'questions1[0].correctChoice: is much longer than every wrong choice',
    ],
    [
      'a right choice much shorter than every wrong one',
      (f) => setQuestion(f, 'Who came?', ['The baker from the market', 'Sami', 'The teacher of the village'], 1),
      'questions1[0].correctChoice: is much shorter than every wrong choice',
    ],
    [
      'a right choice that repeats a phrase of the question',
      (f) => setQuestion(f, 'Which river runs through the old city?', ['the mountain stream', 'the old city river'], 1),
      'questions1[0].correctChoice: repeats "old city" of the question, which no wrong choice does',
    ],
    [
      'an Arabic echo under vowel marks and alef forms',
      (f) => setQuestion(f, 'ما الذي صنعه الحرفيون من سَعف النخيل؟', ['حبالًا من ليف النخل', 'سلالًا من سعف النخيل'], 1),
      'repeats "سعف النخيل" of the question',
    ],
    [
      'every right choice of a set in one place',
      (f) =>
        (f.speedTest[0].questions1 = [1, 2, 3].map((n) => ({
          ...question(n),
          choices: ['a', 'b'],
          correctChoice: 'b',
        }))),
      'record "t": questions1: puts every right choice at position 1',
    ],
    [
      'most right choices of the record in one place',
      (f) => {
        // Sets of two may each repeat a place, but not the record as a whole.
        f.speedTest[0].content = ['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>4</p>'];
        for (const name of ['questions', 'questions1', 'questions2', 'questions3']) {
          f.speedTest[0][name] = [question(1), question(2)];
        }
      },
      'speedTest.json: record "t": puts 8 of its 8 right choices at position 0',
    ],
    [
      "a title that holds another question's right choice",
      (f) =>
        (f.speedTest[0].questions1 = [
          {
            title: 'What flowed down the slope?',
            choices: ['grey clouds of ash', 'red rivers of lava'],
            correctChoice: 'red rivers of lava',
            ordered: 1,
          },
          {
            title: 'Where did the red rivers stop?',
            choices: ['at the sea', 'at the farms'],
            correctChoice: 'at the sea',
            ordered: 2,
          },
        ]),
      'questions1[1].title: holds "red rivers", the right choice of questions1[0]',
    ],
    [
      'an Arabic title that holds another right choice behind the article',
      (f) =>
        (f.speedTest[0].questions1 = [
          {
            title: 'بمَ وصف النص الحمم؟',
            choices: ['سحب رمادية كثيفة', 'أنهار حمراء متدفقة'],
            correctChoice: 'أنهار حمراء متدفقة',
            ordered: 1,
          },
          {
            title: 'أين توقفت الأنهار الحمراء؟',
            choices: ['عند البحر', 'عند القرية'],
            correctChoice: 'عند البحر',
            ordered: 2,
          },
        ]),
      'questions1[1].title: holds "انهار حمراء"',
    ],
    // articles and pages
    [
      'an icon elsewhere',
      (f) => (f.articles[0].icon = 'assets/imgs/other.jpg'),
      'icon: must be "assets/imgs/articles/what-is-speed-reading.jpg"',
    ],
    ...[
      ['a video over plain http', 'http://video.example/v/1'],
      ['a video without a scheme on another host', '//video.example/v/1'],
      ['a video on a screen of the app', '/tabs/home'],
      ['a video page that leaves the assets', 'assets/../index.html'],
    ].map(([name, address]): [string, (f: ContentFolder) => void, string] => [
      name,
      (f) => (f.articles[0].videoUrl = address),
      'videoUrl: must be an https address or a page of the app\'s assets ("assets/...")',
    ]),
    ['a featured flag as text', (f) => (f.articles[0].isFeatured = 'true'), 'isFeatured: must be true or false'],
    [
      'a shipped like counter',
      (f) => (f.articles[0].numberOfLikes = 3),
      'numberOfLikes: is counted by the app and must not be shipped',
    ],
    [
      'a page without content',
      (f) => delete f.staticValues[1].content,
      'staticValues.json: record "privacyPolicy": content: is missing',
    ],
  ])('fails on %s', (_name, breakIt, message) => {
    const f = minimal();
    breakIt(f);
    expect(messages(f)).toContainEqual(expect.stringContaining(message));
  });

  it.each<[string, string[], number]>([
    ['numbers that differ by a few characters', ['12', '1969', '300'], 1],
    ['a phrase that a wrong choice repeats too', ['the old city wall', 'the old city gate'], 0],
    ['words of the question only apart', ['the city of old', 'the new town'], 0],
  ])('accepts %s', (_name, choices, right) => {
    const f = minimal();
    setQuestion(f, 'What stood by the old city?', choices, right);
    expect(messages(f)).toEqual([]);
  });

  it('accepts questions of one set that share only frame words', () => {
    const f = minimal();
    f.speedTest[0].questions1 = [
      {
        title: 'What does the text say the baker sold?',
        choices: ['bread', 'milk'],
        correctChoice: 'bread',
        ordered: 1,
      },
      {
        title: 'According to the text, who sold bread?',
        choices: ['the baker', 'the miller'],
        correctChoice: 'the baker',
        ordered: 2,
      },
    ];
    expect(messages(f)).toEqual([]);
  });

  it.each<[number, string[]]>([
    [3, []],
    [4, ['speedTest.json: record "t": makes the right choice the longest in 4 of its 10 questions (at most 3)']],
  ])('allows the right choice to be the longest in at most 30 %% of the questions (%i of 10)', (longest, expected) => {
    const f = minimal();
    // Ten questions, their right choices spread over both places; the first `longest` outgrow their wrong choice.
    const q = (i: number) => {
      const right = i < longest ? 'rightmost' : 'right';
      const choices = i % 2 ? [right, 'wrong'] : ['wrong', right];
      return { title: `Q${i}?`, choices, correctChoice: right, ordered: 0 };
    };
    const all = Array.from({ length: 10 }, (_, i) => q(i));
    f.speedTest[0].questions = all.slice(0, 2).map((x, i) => ({ ...x, ordered: i + 1 }));
    f.speedTest[0].questions1 = all.slice(2).map((x, i) => ({ ...x, ordered: i + 1 }));
    expect(messages(f)).toEqual(expected);
  });

  it('counts texts and questions by the rules it is given', () => {
    const f = minimal();
    const readingTest = { minTexts: 3, minQuestions: 2, maxQuestions: 2 };
    expect(messages(f, { ...options, readingTest })).toEqual([
      'speedTest.json: record "t": content: must hold at least 3 texts, holds 2',
      'speedTest.json: record "t": questions1: must hold 2 to 2 questions, holds 1',
    ]);
  });

  it('accepts right answers given as choice indexes', () => {
    const f = minimal();
    (f.speedTest[0].questions1 as Rec[])[0].correctChoice = [0, 1];
    expect(messages(f)).toEqual([]);
  });

  it('checks the eye-movement titles against the leading blank of the Arabic text', () => {
    const f = minimal();
    rec(f, 'exercises', 'eye-movement').title = 'حركة العين';
    day0(f).exercises[0].title = ' حركة العين';
    expect(messages(f, { ...options, lang: 'ar' })).toEqual([
      'exercises.json: record "eye-movement": title: must equal the ar text of "exersices.eye_movement" exactly: " حركة العين"',
    ]);
  });

  it('names the translation file when its eye-movement text is missing', () => {
    expect(messages(minimal(), { ...options, lang: 'tr' })).toEqual([
      `${path.join(fixtureI18n, 'tr.json')}: exersices.eye_movement: is missing (or the file is unreadable); the eye-movement titles are checked against it`,
    ]);
  });

  it.each(['https://video.example/v/1', 'assets/videos/eye-warmup.html'])('accepts the video address %s', (address) => {
    const f = minimal();
    f.articles[0].videoUrl = address;
    expect(messages(f)).toEqual([]);
  });

  it('names a video page of the assets that does not exist', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-assets-'));
    try {
      const f = minimal();
      f.articles[0].videoUrl = 'assets/videos/missing.html';
      expect(messages(f, { ...options, assetsRoot: root })).toContainEqual(
        'articles.json: record "what-is-speed-reading": videoUrl: page assets/videos/missing.html does not exist',
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('names each picture that does not exist', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-assets-'));
    try {
      fs.mkdirSync(path.join(root, 'assets/imgs/exercises/icons'), { recursive: true });
      for (const id of ['text-flash', 'word-pairs', 'non-return', 'memory']) {
        fs.writeFileSync(path.join(root, `assets/imgs/exercises/icons/${id}.jpg`), '');
      }
      expect(messages(minimal(), { ...options, assetsRoot: root })).toEqual([
        'exercises.json: record "eye-movement": id: picture assets/imgs/exercises/icons/eye-movement.jpg does not exist',
        'articles.json: record "what-is-speed-reading": icon: picture assets/imgs/articles/what-is-speed-reading.jpg does not exist',
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('compareFolders', () => {
  it('names the records and exercise kinds that differ between languages', () => {
    const ar = minimal();
    const en = minimal();
    en.articles.push({ ...en.articles[0], id: 'extra' });
    rec(ar, 'exercises', 'memory').order = 2;
    expect(compareFolders({ lang: 'ar', folder: ar }, { lang: 'en', folder: en }).map(formatProblem)).toEqual([
      'ar/articles.json: record "extra": is missing (the other language has it)',
      'en/exercises.json: record "memory": order: must be 2 as in ar',
    ]);
  });
});
