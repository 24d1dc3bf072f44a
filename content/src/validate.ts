import fs from 'node:fs';
import path from 'node:path';
import type { ContentFolder, ContentRecord } from './load';

/** One broken rule: where it is (file, record, field) and what is wrong. */
export interface ContentProblem {
  file: string;
  record?: string;
  field?: string;
  message: string;
}

export function formatProblem(p: ContentProblem): string {
  const where = [p.file, p.record === undefined ? undefined : `record "${p.record}"`, p.field]
    .filter((x) => x !== undefined)
    .join(': ');
  return `${where}: ${p.message}`;
}

export interface ValidateOptions {
  /** Language code; names the translation file `<i18nDir>/<lang>.json`. */
  lang: string;
  /** Folder of the app's translation files. */
  i18nDir: string;
  /** Folder that the content's asset paths ("assets/imgs/...") are relative to; pictures are not checked without it. */
  assetsRoot?: string;
  /** How many reading texts and questions per text the folder must hold; `READING_TEST_ANY` when not given. */
  readingTest?: ReadingTestRules;
}

export interface ReadingTestRules {
  minTexts: number;
  minQuestions: number;
  maxQuestions: number;
}

/** What the record shapes allow: at least one text, and as many questions as the test keeps state for. */
export const READING_TEST_ANY: ReadingTestRules = { minTexts: 1, minQuestions: 1, maxQuestions: 20 };

/**
 * What the shipped languages promise. Arabic has a text for every day of the 30-day course, so a reader
 * never meets one text twice in it; every language has enough questions that guessing cannot pass.
 */
export const SHIPPED_READING_TEST: Record<string, ReadingTestRules> = {
  ar: { minTexts: 30, minQuestions: 8, maxQuestions: 10 },
  en: { minTexts: 10, minQuestions: 8, maxQuestions: 10 },
};
const OTHER_LANGUAGE_READING_TEST: ReadingTestRules = { minTexts: 5, minQuestions: 5, maxQuestions: 10 };

/** The reading-test rules of a language folder that is shipped or seeded. */
export function readingTestRules(lang: string): ReadingTestRules {
  return SHIPPED_READING_TEST[lang] ?? OTHER_LANGUAGE_READING_TEST;
}

export const CONTENT_COLLECTIONS = ['courses', 'exercises', 'speedTest', 'articles', 'staticValues'] as const;

/** Ids the app and its settings name directly, so every language must ship them. */
export const REQUIRED_IDS: Record<(typeof CONTENT_COLLECTIONS)[number], string[]> = {
  courses: ['speed-reading-30'],
  exercises: ['text-flash', 'word-pairs', 'non-return', 'memory', 'eye-movement'],
  speedTest: [],
  articles: ['what-is-speed-reading'],
  staticValues: ['termsAndConditions', 'privacyPolicy'],
};

export const EYE_MOVEMENT_KEY = 'exersices.eye_movement';

const KIND_TEXT_FLASH = 1;
const KIND_WORD_PAIRS = 2;
const KIND_NON_RETURN = 3;
const KIND_MEMORY = 4;
const KIND_EYE_MOVEMENT = 5;

/** Word pairs: eight screens of fifteen pairs. */
const PAIR_SCREENS = 8;
const PAIRS_PER_SCREEN = 15;
/** Memory: a window of 40 consecutive words out of at least 41, of which the short ones are flashed. */
const MEMORY_WINDOW = 40;
const MEMORY_SHORT_WORD = 8;
const MEMORY_SHORT_PER_WINDOW = 10;
/** What the memory exercise removes from each word before showing it. */
const MEMORY_STRIPPED = /[ \u060C.,!":-]/g;
/**
 * A right choice that stands out by its length gives itself away: it may not be longer than every wrong
 * one by both this factor and this many characters (nor shorter by as much).
 */
const LENGTH_FACTOR = 1.5;
const LENGTH_SLACK = 6;
/** Below this many questions a set may put every right choice in one place by chance. */
const POSITION_SET = 3;
/** Over a whole record, no place may hold more than this share of the right choices. */
const POSITION_SHARE = 0.5;
const POSITION_RECORD = 8;
/** A phrase: this many words in a row, one of them at least this long (so "of the" is no phrase). */
const PHRASE_WORDS = 2;
const PHRASE_LONG_WORD = 4;
/**
 * Over a whole language, the right choice may be the one longest choice in at most this share of the
 * questions: a reader who always picks the longest must stay near chance.
 */
const LONGEST_SHARE = 0.3;
/** Words of a question's frame, which say nothing of its subject. */
const FRAME_WORDS = [
  // English
  'a an the of in on at to for from by with and or but not no as than then that this these those it its',
  'is are was were be been being do does did has have had will would can could may might shall should',
  'what which who whom whose when where why how text according says say said he she they them his her',
  'their there here into onto about after before during one ones other some any all most more',
  // Turkish
  've ile bir bu şu o ne hangi kim nerede neden nasıl ne zaman göre metne metin metinde için gibi kadar',
  'mi mı mu mü da de ki ise',
  // Arabic
  'في من إلى الى على عن مع أن إن ان ما ماذا لماذا كيف متى أين كم هل أي أيّ التي الذي الذين اللذان اللتان',
  'هذا هذه ذلك تلك هؤلاء هو هي هم كان كانت يكون تكون قد لقد لا لم لن أو او ثم بين عند كل بعد قبل حتى',
  'النص نص وفق بحسب حسب ماذا بم بماذا لم لما مما عما فيما كما إذا اذا عندما منذ أيضا أيضًا غير بل',
]
  .join(' ')
  .split(' ');
/** Words per flash that the text exercises accept. */
const MIN_GROUP = 1;
const MAX_GROUP = 6;

/** Markup the app's sanitiser would strip, which would silently change the page. */
const UNSAFE_HTML = /<\s*(script|iframe|object|embed|style)\b|\son[a-z]+\s*=|javascript:/i;

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim().length > 0;
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isPositive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** `questions` holds the set of text 0, `questions<k>` that of text k >= 1. */
export function questionSetName(k: number): string {
  return k === 0 ? 'questions' : `questions${k}`;
}
const QUESTION_SET = /^questions(\d*)$/;

/** Reads `group.key` from a translation file; undefined when the file is missing or unreadable or lacks the key. */
export function readTranslation(i18nDir: string, lang: string, key: string): string | undefined {
  const file = path.join(i18nDir, `${lang}.json`);
  let node: unknown;
  try {
    node = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** Collects the problems of one file (and one record of it) into a shared list. */
class Checker {
  constructor(
    readonly problems: ContentProblem[],
    readonly file: string,
    readonly record?: string,
  ) {}

  at(record: string): Checker {
    return new Checker(this.problems, this.file, record);
  }

  fail(field: string | undefined, message: string): void {
    this.problems.push({ file: this.file, record: this.record, field, message });
  }

  text(rec: Record<string, unknown>, field: string, label = field): string | undefined {
    const v = rec[field];
    if (!isText(v)) {
      this.fail(label, v === undefined ? 'is missing' : 'must be a non-empty text');
      return undefined;
    }
    return v;
  }

  html(rec: Record<string, unknown>, field: string, label = field): void {
    const v = this.text(rec, field, label);
    if (v !== undefined && UNSAFE_HTML.test(v)) this.fail(label, 'holds script, frame, style or event markup');
  }

  list(rec: Record<string, unknown>, field: string, label = field): unknown[] | undefined {
    const v = rec[field];
    if (!Array.isArray(v)) {
      this.fail(label, v === undefined ? 'is missing' : 'must be a list');
      return undefined;
    }
    return v;
  }
}

/** Every string anywhere in a record must say something: an empty text shows as a blank on screen. */
function checkNoEmptyTexts(c: Checker, value: unknown, field: string): void {
  if (typeof value === 'string') {
    if (value.trim().length === 0) c.fail(field, 'is an empty text');
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => checkNoEmptyTexts(c, v, `${field}[${i}]`));
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) checkNoEmptyTexts(c, v, field ? `${field}.${k}` : k);
  }
}

function checkTextList(c: Checker, rec: ContentRecord, field: string): void {
  const texts = c.list(rec, field);
  if (!texts) return;
  if (texts.length === 0) c.fail(field, 'must hold at least one text');
  texts.forEach((t, i) => {
    if (!isText(t)) c.fail(`${field}[${i}]`, 'must be a non-empty text');
    else if (UNSAFE_HTML.test(t)) c.fail(`${field}[${i}]`, 'holds script, frame, style or event markup');
  });
}

function checkExercise(c: Checker, rec: ContentRecord, eyeMovementTitle: string | undefined, lang: string): void {
  const order = rec.order;
  if (!isWhole(order) || order < 1 || order > 5) {
    c.fail('order', 'must be a whole number from 1 to 5');
  }
  const title = c.text(rec, 'title');
  c.html(rec, 'description');
  if (!isPositive(rec.duration)) c.fail('duration', 'must be a number above 0');
  if (typeof rec.sortNumber !== 'number' || !Number.isFinite(rec.sortNumber)) c.fail('sortNumber', 'must be a number');

  switch (order) {
    case KIND_TEXT_FLASH:
    case KIND_NON_RETURN:
      checkTextList(c, rec, 'content');
      break;
    case KIND_WORD_PAIRS: {
      const pairs = c.list(rec, 'words');
      if (!pairs) break;
      const needed = PAIR_SCREENS * PAIRS_PER_SCREEN;
      if (pairs.length < needed) c.fail('words', `must hold at least ${needed} pairs, holds ${pairs.length}`);
      pairs.forEach((p, i) => {
        const pair = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>;
        if (!isText(pair.w1) || !isText(pair.w2)) c.fail(`words[${i}]`, 'must be a pair { w1, w2 } of non-empty texts');
      });
      for (let s = 0; s < PAIR_SCREENS && s * PAIRS_PER_SCREEN < pairs.length; s++) {
        const block = pairs.slice(s * PAIRS_PER_SCREEN, (s + 1) * PAIRS_PER_SCREEN) as { w1?: unknown; w2?: unknown }[];
        if (!block.some((p) => p && p.w1 !== p.w2)) {
          const from = s * PAIRS_PER_SCREEN;
          c.fail(`words[${from}..${from + PAIRS_PER_SCREEN - 1}]`, 'holds no pair whose two words differ');
        }
      }
      break;
    }
    case KIND_MEMORY: {
      const words = c.list(rec, 'words');
      if (!isWhole(rec.failtureTries) || rec.failtureTries < 1) {
        c.fail('failtureTries', 'must be a whole number of 1 or more');
      }
      if (!words) break;
      const least = MEMORY_WINDOW + 1;
      if (words.length < least) c.fail('words', `must hold at least ${least} words, holds ${words.length}`);
      words.forEach((w, i) => {
        if (!isText(w)) c.fail(`words[${i}]`, 'must be a non-empty text');
        else if (/\s/.test(w.trim())) c.fail(`words[${i}]`, 'must be a single word');
        else if (w.replace(MEMORY_STRIPPED, '') === '')
          c.fail(`words[${i}]`, 'is left empty once punctuation is removed');
      });
      // The window starts anywhere from 0 to W - 41 (the last word is never used).
      const short = words.map((w) => typeof w === 'string' && w.length <= MEMORY_SHORT_WORD);
      for (let start = 0; start + MEMORY_WINDOW < words.length; start++) {
        const n = short.slice(start, start + MEMORY_WINDOW).filter(Boolean).length;
        if (n < MEMORY_SHORT_PER_WINDOW) {
          c.fail(
            `words[${start}..${start + MEMORY_WINDOW - 1}]`,
            `holds ${n} words of at most ${MEMORY_SHORT_WORD} characters, needs ${MEMORY_SHORT_PER_WINDOW}`,
          );
          break;
        }
      }
      break;
    }
    case KIND_EYE_MOVEMENT:
      if (!isWhole(rec.duration) || rec.duration < 1) c.fail('duration', 'must be a whole number of seconds above 0');
      if (title !== undefined && eyeMovementTitle !== undefined && title !== eyeMovementTitle) {
        c.fail(
          'title',
          `must equal the ${lang} text of "${EYE_MOVEMENT_KEY}" exactly: ${JSON.stringify(eyeMovementTitle)}`,
        );
      }
      break;
  }
}

function checkCourse(
  c: Checker,
  rec: ContentRecord,
  exercises: Map<string, ContentRecord>,
  eyeMovementTitle: string | undefined,
  lang: string,
): void {
  c.text(rec, 'title');
  c.text(rec, 'description');
  const days = rec.days;
  if (!isWhole(days) || days < 0) c.fail('days', 'must be a whole number of 0 or more');
  const plan = c.list(rec, 'plan');
  if (!plan || !isWhole(days)) return;
  if (days === 0) return; // announced, not open: nothing reads its plan
  if (plan.length === 0) c.fail('plan', 'must hold at least one day');
  if (plan.length !== days) c.fail('days', `must equal the number of days in plan (${plan.length})`);
  plan.forEach((d, di) => {
    const day = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>;
    c.text(day, 'title', `plan[${di}].title`);
    const entries = c.list(day, 'exercises', `plan[${di}].exercises`);
    if (!entries) return;
    if (entries.length === 0) c.fail(`plan[${di}].exercises`, 'must hold at least one entry');
    entries.forEach((e, ei) => {
      const f = `plan[${di}].exercises[${ei}]`;
      const entry = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
      const title = c.text(entry, 'title', `${f}.title`);
      if (!isPositive(entry.duration)) c.fail(`${f}.duration`, 'must be a number of minutes above 0');
      if (entry.type === 'test') {
        if (di === 0 && ei === 0) c.fail(`${f}.type`, 'the first entry of a course must be an exercise');
        return;
      }
      if (entry.type !== 'exercise') {
        c.fail(`${f}.type`, 'must be "test" or "exercise"');
        return;
      }
      const ref = entry.exercise;
      const target = typeof ref === 'string' ? exercises.get(ref) : undefined;
      if (!target) {
        c.fail(`${f}.exercise`, isText(ref) ? `names no exercise: "${ref}"` : 'must be the id of an exercise');
        return;
      }
      if (target.order === KIND_TEXT_FLASH || target.order === KIND_NON_RETURN) {
        // Inside a course these exercises take their group size and speed ramp from the entry.
        const wc = entry.wordsCount;
        if (!isWhole(wc) || wc < MIN_GROUP || wc > MAX_GROUP) {
          c.fail(`${f}.wordsCount`, `must be a whole number from ${MIN_GROUP} to ${MAX_GROUP}`);
        }
        if (!isPositive(entry.speedPercentage)) c.fail(`${f}.speedPercentage`, 'must be a number above 0');
      } else {
        if (entry.wordsCount !== undefined && !isWhole(entry.wordsCount)) {
          c.fail(`${f}.wordsCount`, 'must be a whole number');
        }
        if (entry.speedPercentage !== undefined && typeof entry.speedPercentage !== 'number') {
          c.fail(`${f}.speedPercentage`, 'must be a number');
        }
      }
      if (target.order === KIND_EYE_MOVEMENT && title !== undefined && eyeMovementTitle !== undefined) {
        if (title !== eyeMovementTitle) {
          c.fail(
            `${f}.title`,
            `must equal the ${lang} text of "${EYE_MOVEMENT_KEY}" exactly: ${JSON.stringify(eyeMovementTitle)}`,
          );
        }
      }
    });
  });
}

/** Words of a text as compared for echoes: lower case, without Arabic vowel marks, with one alef and one ya. */
export function phraseWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

function phrases(text: string): Set<string> {
  const w = phraseWords(text);
  const out = new Set<string>();
  for (let i = 0; i + PHRASE_WORDS <= w.length; i++) {
    const run = w.slice(i, i + PHRASE_WORDS);
    if (run.some((x) => x.length >= PHRASE_LONG_WORD)) out.add(run.join(' '));
  }
  return out;
}

const FRAME = new Set(FRAME_WORDS.flatMap(phraseWords));
/** Arabic article and its joined particles ("والـ", "بالـ", "للـ"), taken off so "الحمراء" meets "حمراء". */
const ARABIC_ARTICLE =
  /^(?:[\u0648\u0641])?(?:[\u0628\u0643\u0644])?\u0627\u0644(?=\p{L}{2})|^\u0644\u0644(?=\p{L}{2})/u;

/** Pairs of content words in a row (frame words left out), as compared between questions. */
export function contentPhrases(text: string): Set<string> {
  const words = phraseWords(text)
    .filter((w) => !FRAME.has(w))
    .map((w) => w.replace(ARABIC_ARTICLE, ''))
    .filter((w) => w.length >= 2 && !FRAME.has(w));
  const out = new Set<string>();
  for (let i = 0; i + 1 < words.length; i++) out.add(`${words[i]} ${words[i + 1]}`);
  return out;
}

/**
 * A phrase of one question's title that another question of the same set has as its right choice: the
 * one question then answers the other.
 */
export function leakedAnswer(
  titles: string[],
  rights: (string | undefined)[],
): { from: number; to: number; phrase: string } | undefined {
  const asked = titles.map(contentPhrases);
  for (let to = 0; to < rights.length; to++) {
    const right = rights[to];
    if (right === undefined) continue;
    for (const phrase of contentPhrases(right)) {
      const from = asked.findIndex((a, i) => i !== to && a.has(phrase));
      if (from >= 0) return { from, to, phrase };
    }
  }
  return undefined;
}

/** Whether the right choice is longer than every wrong one (ties do not count). */
export function isUniquelyLongest(right: string, wrong: string[]): boolean {
  const r = right.trim().length;
  return wrong.length > 0 && wrong.every((w) => w.trim().length < r);
}

/** A phrase of the question that the right choice repeats and no wrong choice does, if any. */
export function echoedPhrase(title: string, right: string, wrong: string[]): string | undefined {
  const asked = phrases(title);
  const others = wrong.map(phrases);
  return [...phrases(right)].find((p) => asked.has(p) && !others.some((o) => o.has(p)));
}

/** Whether a right choice is much longer or much shorter than every wrong one. */
export function lengthGiveaway(right: string, wrong: string[]): 'longer' | 'shorter' | undefined {
  if (wrong.length === 0) return undefined;
  const r = right.trim().length;
  const lengths = wrong.map((w) => w.trim().length);
  const [shortest, longest] = [Math.min(...lengths), Math.max(...lengths)];
  if (r > longest * LENGTH_FACTOR && r - longest >= LENGTH_SLACK) return 'longer';
  if (r * LENGTH_FACTOR < shortest && shortest - r >= LENGTH_SLACK) return 'shorter';
  return undefined;
}

function checkQuestion(c: Checker, q: unknown, field: string): number | undefined {
  const rec = (typeof q === 'object' && q !== null ? q : {}) as Record<string, unknown>;
  c.text(rec, 'title', `${field}.title`);
  const choices = c.list(rec, 'choices', `${field}.choices`);
  if (choices) {
    if (choices.length < 2) c.fail(`${field}.choices`, 'must hold at least two choices');
    choices.forEach((ch, i) => {
      if (!isText(ch)) c.fail(`${field}.choices[${i}]`, 'must be a non-empty text');
    });
    if (new Set(choices).size !== choices.length) c.fail(`${field}.choices`, 'holds the same choice twice');
    const right = rec.correctChoice;
    if (typeof right === 'string') {
      if (!choices.includes(right)) c.fail(`${field}.correctChoice`, 'is not one of the choices');
      else {
        const wrong = choices.filter((ch): ch is string => typeof ch === 'string' && ch !== right);
        const odd = lengthGiveaway(right, wrong);
        if (odd) c.fail(`${field}.correctChoice`, `is much ${odd} than every wrong choice`);
        const title = typeof rec.title === 'string' ? rec.title : '';
        const echo = echoedPhrase(title, right, wrong);
        if (echo !== undefined) {
          c.fail(`${field}.correctChoice`, `repeats "${echo}" of the question, which no wrong choice does`);
        }
      }
      // The answer rule also looks for the picked index, in digits, inside a text answer.
      const clash = choices.findIndex((ch, i) => ch !== right && right.includes(String(i)));
      if (clash >= 0) {
        c.fail(
          `${field}.correctChoice`,
          `holds "${clash}", which also marks choice ${clash} as right; write the number in words`,
        );
      }
    } else if (Array.isArray(right)) {
      if (right.length === 0 || !right.every((i) => isWhole(i) && i >= 0 && i < choices.length)) {
        c.fail(`${field}.correctChoice`, 'must list indexes of the choices');
      }
    } else {
      c.fail(`${field}.correctChoice`, 'must be the text of a choice or a list of choice indexes');
    }
  }
  return isWhole(rec.ordered) ? rec.ordered : undefined;
}

/** Where the right choice of a question stands, when it is given as the text of one choice. */
function rightPosition(q: unknown): number | undefined {
  const rec = (typeof q === 'object' && q !== null ? q : {}) as Record<string, unknown>;
  if (!Array.isArray(rec.choices) || typeof rec.correctChoice !== 'string') return undefined;
  const i = rec.choices.indexOf(rec.correctChoice);
  return i >= 0 ? i : undefined;
}

function checkSpeedTest(c: Checker, rec: ContentRecord, rules: ReadingTestRules): void {
  checkTextList(c, rec, 'content');
  const texts = Array.isArray(rec.content) ? rec.content.length : 0;
  if (Array.isArray(rec.content) && texts < rules.minTexts) {
    c.fail('content', `must hold at least ${rules.minTexts} texts, holds ${texts}`);
  }
  for (const member of Object.keys(rec)) {
    const m = QUESTION_SET.exec(member);
    if (!m) continue;
    const k = m[1] === '' ? 0 : Number(m[1]);
    if (member !== questionSetName(k) || k >= texts) {
      c.fail(member, `is a question set for no text (there are ${texts} texts)`);
    }
  }
  const allPositions: number[] = [];
  let longest = 0;
  let counted = 0;
  for (let k = 0; k < texts; k++) {
    const name = questionSetName(k);
    const set = c.list(rec, name);
    if (!set) continue;
    const most = Math.min(rules.maxQuestions, READING_TEST_ANY.maxQuestions);
    const least = Math.max(rules.minQuestions, READING_TEST_ANY.minQuestions);
    if (set.length < least || set.length > most) {
      c.fail(name, `must hold ${least} to ${most} questions, holds ${set.length}`);
    }
    const ordered = set.map((q, i) => checkQuestion(c, q, `${name}[${i}]`));
    const want = set.map((_, i) => i + 1).join(',');
    const got = [...ordered].sort((a, b) => (a ?? 0) - (b ?? 0)).join(',');
    if (got !== want) c.fail(`${name}.ordered`, `must be 1 to ${set.length}, each once`);
    // A reader who always picks the same place must not pass.
    const positions = set.map(rightPosition).filter((p): p is number => p !== undefined);
    allPositions.push(...positions);
    if (positions.length >= POSITION_SET && positions.every((p) => p === positions[0])) {
      c.fail(name, `puts every right choice at position ${positions[0]}`);
    }
    const recs = set.map((q) => (typeof q === 'object' && q !== null ? q : {}) as Record<string, unknown>);
    const rights = recs.map((q) => (typeof q.correctChoice === 'string' ? q.correctChoice : undefined));
    const leak = leakedAnswer(
      recs.map((q) => (typeof q.title === 'string' ? q.title : '')),
      rights,
    );
    if (leak) {
      c.fail(
        `${name}[${leak.from}].title`,
        `holds "${leak.phrase}", the right choice of ${name}[${leak.to}]: one question answers the other`,
      );
    }
    recs.forEach((q, i) => {
      const right = rights[i];
      if (right === undefined || !Array.isArray(q.choices)) return;
      counted++;
      const wrong = q.choices.filter((ch): ch is string => typeof ch === 'string' && ch !== right);
      if (isUniquelyLongest(right, wrong)) longest++;
    });
  }
  if (counted >= POSITION_RECORD && longest > counted * LONGEST_SHARE) {
    c.fail(
      undefined,
      `makes the right choice the longest in ${longest} of its ${counted} questions (at most ${Math.floor(counted * LONGEST_SHARE)})`,
    );
  }
  if (allPositions.length >= POSITION_RECORD) {
    const counts = new Map<number, number>();
    for (const p of allPositions) counts.set(p, (counts.get(p) ?? 0) + 1);
    for (const [p, n] of counts) {
      if (n > allPositions.length * POSITION_SHARE) {
        c.fail(undefined, `puts ${n} of its ${allPositions.length} right choices at position ${p}`);
      }
    }
  }
}

function checkPicture(c: Checker, field: string, asset: string, options: ValidateOptions): void {
  if (options.assetsRoot && !fs.existsSync(path.join(options.assetsRoot, asset))) {
    c.fail(field, `picture ${asset} does not exist`);
  }
}

const isHttpsAddress = (v: unknown): boolean => {
  try {
    return typeof v === 'string' && new URL(v).protocol === 'https:';
  } catch {
    return false;
  }
};

/** A relative address inside the app's assets folder (no scheme, no way out of it), else undefined. */
function ownAssetPage(v: unknown): string | undefined {
  if (typeof v !== 'string' || !/^assets\/[\w./-]+$/.test(v)) return undefined;
  return v.split('/').some((part) => part === '..' || part === '.' || part === '') ? undefined : v;
}

function checkArticle(c: Checker, rec: ContentRecord, options: ValidateOptions): void {
  c.text(rec, 'title');
  c.html(rec, 'content');
  c.text(rec, 'intro');
  c.text(rec, 'introdetail');
  const icon = c.text(rec, 'icon');
  const want = `assets/imgs/articles/${rec.id}.jpg`;
  if (icon !== undefined && icon !== want) c.fail('icon', `must be "${want}"`);
  else if (icon !== undefined) checkPicture(c, 'icon', icon, options);
  if (typeof rec.isFeatured !== 'boolean') c.fail('isFeatured', 'must be true or false');
  if (rec.selected !== undefined && typeof rec.selected !== 'boolean') c.fail('selected', 'must be true or false');
  if (rec.videoUrl !== undefined) {
    // The app marks this address as a trusted frame source: an https page, or a page shipped in its
    // own assets (which plays without any network).
    const own = ownAssetPage(rec.videoUrl);
    if (own !== undefined) {
      if (options.assetsRoot && !fs.existsSync(path.join(options.assetsRoot, own))) {
        c.fail('videoUrl', `page ${own} does not exist`);
      }
    } else if (!isHttpsAddress(rec.videoUrl)) {
      c.fail('videoUrl', 'must be an https address or a page of the app\'s assets ("assets/...")');
    }
  }
  if (rec.numberOfLikes !== undefined) c.fail('numberOfLikes', 'is counted by the app and must not be shipped');
}

/** Checks one language's content folder; an empty result means it is sound. */
export function validateFolder(folder: ContentFolder, options: ValidateOptions): ContentProblem[] {
  const problems: ContentProblem[] = [];
  const eyeMovementTitle = readTranslation(options.i18nDir, options.lang, EYE_MOVEMENT_KEY);
  if (eyeMovementTitle === undefined) {
    problems.push({
      file: path.join(options.i18nDir, `${options.lang}.json`),
      field: EYE_MOVEMENT_KEY,
      message: 'is missing (or the file is unreadable); the eye-movement titles are checked against it',
    });
  }

  for (const name of Object.keys(folder)) {
    if (!(CONTENT_COLLECTIONS as readonly string[]).includes(name)) {
      problems.push({
        file: `${name}.json`,
        message: `is not a content collection (${CONTENT_COLLECTIONS.join(', ')})`,
      });
    }
  }
  for (const name of CONTENT_COLLECTIONS) {
    const file = `${name}.json`;
    const records = folder[name];
    if (!records) {
      problems.push({ file, message: 'is missing' });
      continue;
    }
    const c = new Checker(problems, file);
    const seen = new Set<string>();
    for (const rec of records) {
      if (seen.has(rec.id)) c.at(rec.id).fail('id', 'is used by more than one record');
      seen.add(rec.id);
      if (rec.id.trim() === '' || rec.id.includes('/') || rec.id === '.' || rec.id === '..') {
        c.at(rec.id).fail('id', 'must be a usable document id (no "/", not empty, "." or "..")');
      }
    }
    for (const id of REQUIRED_IDS[name]) {
      if (!seen.has(id)) c.fail(undefined, `has no record "${id}"`);
    }
    if (name === 'speedTest' && records.length === 0) c.fail(undefined, 'must hold a reading-test record');
  }

  const exercises = new Map((folder.exercises ?? []).map((r) => [r.id, r]));
  const check = (name: string, fn: (c: Checker, rec: ContentRecord) => void): void => {
    const base = new Checker(problems, `${name}.json`);
    for (const rec of folder[name] ?? []) {
      const c = base.at(rec.id);
      checkNoEmptyTexts(c, rec, '');
      fn(c, rec);
    }
  };
  check('exercises', (c, rec) => {
    checkExercise(c, rec, eyeMovementTitle, options.lang);
    checkPicture(c, 'id', `assets/imgs/exercises/icons/${rec.id}.jpg`, options);
  });
  check('courses', (c, rec) => checkCourse(c, rec, exercises, eyeMovementTitle, options.lang));
  check('speedTest', (c, rec) => checkSpeedTest(c, rec, options.readingTest ?? READING_TEST_ANY));
  check('articles', (c, rec) => checkArticle(c, rec, options));
  check('staticValues', (c, rec) => c.html(rec, 'content'));
  return problems;
}

/** Both languages ship the same records: the app and its settings name them by id in every language. */
export function compareFolders(
  a: { lang: string; folder: ContentFolder },
  b: { lang: string; folder: ContentFolder },
): ContentProblem[] {
  const problems: ContentProblem[] = [];
  for (const name of CONTENT_COLLECTIONS) {
    const ids = (f: ContentFolder) => new Set((f[name] ?? []).map((r) => r.id));
    const [ia, ib] = [ids(a.folder), ids(b.folder)];
    for (const [from, to, other] of [
      [ia, ib, b.lang],
      [ib, ia, a.lang],
    ] as const) {
      for (const id of from) {
        if (!to.has(id))
          problems.push({
            file: `${other}/${name}.json`,
            record: id,
            message: `is missing (the other language has it)`,
          });
      }
    }
  }
  const orders = (f: ContentFolder) => new Map((f.exercises ?? []).map((r) => [r.id, r.order]));
  const [oa, ob] = [orders(a.folder), orders(b.folder)];
  for (const [id, order] of oa) {
    if (ob.has(id) && ob.get(id) !== order) {
      problems.push({
        file: `${b.lang}/exercises.json`,
        record: id,
        field: 'order',
        message: `must be ${String(order)} as in ${a.lang}`,
      });
    }
  }
  return problems;
}
