import fs from 'node:fs';
import path from 'node:path';
import { TestBed } from '@angular/core/testing';
import { doc, getDoc, setDoc } from '@lusvara/client';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import type { QuestionRecord } from '@app/models/question-record';
import type { UserRecord } from '@app/models/user-record';
import { closeClients, newClient, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { ProfileService } from './profile.service';
import { SpeedReadService } from './speed-read.service';
import {
  BEGINNER_LEVEL,
  comprehensionPercentage,
  isRightChoice,
  levelKeyOf,
  ReadTestService,
  type LevelKey,
} from './read-test.service';

const appRoot = ['.', 'app'].map((p) => path.resolve(p)).find((p) => fs.existsSync(path.join(p, 'src/assets/i18n')));
const english = JSON.parse(fs.readFileSync(path.join(appRoot!, 'src/assets/i18n/en.json'), 'utf8')) as Record<
  string,
  Record<string, string>
>;

async function serviceFor(user?: TestUser): Promise<ReadTestService> {
  TestBed.configureTestingModule({
    providers: [provideBackendClient(user?.client ?? (await newClient())), provideTranslateService({ lang: 'en' })],
  });
  TestBed.inject(TranslateService).setTranslation('en', english);
  return TestBed.inject(ReadTestService);
}

/** A question whose right answer is choice `right` of four. */
function question(ordered: number, right = 0): QuestionRecord {
  const choices = ['a', 'b', 'c', 'd'].map((c) => `${c}${ordered}`);
  return { title: `Question ${ordered}`, choices, correctChoice: choices[right]!, ordered };
}

/** Picks choice `index` on the question shown. */
function pick(service: ReadTestService, index: number): void {
  service.pick(index, service.questions[service.Order]!.choices[index]!);
}

describe('the level rule', () => {
  const W = 'readtest.weak_level';
  const M = 'readtest.middle_level';
  const G = 'readtest.good_level';
  const E = 'readtest.excellentlevel';
  it.each<[number, number, number, LevelKey]>([
    [0, 10, 2000, W],
    [10, 10, 200, E],
    [10, 10, 199, G],
    [10, 10, 130, G],
    [10, 10, 129, M],
    [10, 10, 80, M],
    [10, 10, 79, W],
    [5, 10, 470, E],
    [5, 10, 469, G],
    [5, 10, 420, G],
    [5, 10, 419, M],
    [5, 10, 360, M],
    [5, 10, 359, W],
    // 7.5 rounds up to row 8: middle from 420, good from 480, excellent from 530.
    [3, 8, 530, E],
    [3, 8, 529, G],
    [3, 8, 419, W],
    [1, 20, 739, G],
    [1, 20, 740, E],
    [1, 20, 629, W],
  ])('%d of %d right at %d words per minute is %s', (correct, total, speed, key) => {
    expect(levelKeyOf(correct, speed, total)).toBe(key);
  });

  // The table as the rule gives it, row r selected by r of 20 right: middle, good and excellent from.
  const TABLE: [number, number, number][] = [
    [630, 690, 740],
    [600, 660, 710],
    [570, 630, 680],
    [540, 600, 650],
    [510, 570, 620],
    [480, 540, 590],
    [450, 510, 560],
    [420, 480, 530],
    [390, 450, 500],
    [360, 420, 470],
    [330, 390, 440],
    [300, 360, 410],
    [270, 330, 380],
    [240, 300, 355],
    [210, 275, 330],
    [190, 250, 300],
    [160, 220, 270],
    [130, 190, 240],
    [100, 160, 220],
    [80, 130, 200],
  ];
  it.each(
    TABLE.flatMap(([m, g, e], i) =>
      (
        [
          [m - 1, W],
          [m, M],
          [g - 1, M],
          [g, G],
          [e - 1, G],
          [e, E],
        ] as const
      ).map(([speed, key]) => [i + 1, speed, key] as const),
    ),
  )('row %d: %d words per minute is %s', (row, speed, key) => {
    expect(levelKeyOf(row, speed, 20)).toBe(key);
  });

  it('publishes the level in the current language, after the beginner text of a fresh run', async () => {
    const service = await serviceFor();
    expect(service.level.value).toBe(BEGINNER_LEVEL);
    service.TestLevel(10, 200, 10);
    expect(service.level.value).toBe('Excellent');
    service.TestLevel(0, 200, 10);
    expect(service.level.value).toBe('Poor');
  });
});

describe('comprehension of an empty question set', () => {
  it('is 0 %, not "NaN %"', async () => {
    const service = await serviceFor();
    TestBed.inject(ProfileService).userInformation = null;
    service.setQuestions([]);
    expect(service.scoreTest(300).percentage).toBe(0);
    expect(service.percentage).toBe('0 %');
  });
});

describe('comprehension percentage', () => {
  it.each([
    [3, 5, 60],
    [2, 3, 67],
    [1, 8, 13],
    [0, 4, 0],
    [4, 4, 100],
  ])('%d of %d right is %d', (correct, total, percentage) => {
    expect(comprehensionPercentage(correct, total)).toBe(percentage);
  });
});

describe('the answer rule', () => {
  const choices = ['Nine planets', 'Eight planets', 'Seven seas', 'Planet 3 and 30'];
  it.each<[string, QuestionRecord['correctChoice'], number, boolean]>([
    ['the right text', 'Eight planets', 1, true],
    ['another text', 'Eight planets', 0, false],
    ['a listed index', [1, 3], 3, true],
    ['an index not in the list', [1, 3], 2, false],
    ['an index written in digits', '2', 2, true],
    ['another index than the digits name', '2', 1, false],
    ['the right wording that holds digits', 'Planet 3 and 30', 3, true],
    ['digits inside the right wording never mark another choice', 'Planet 3 and 30', 0, false],
    ['digits inside the right wording never mark the choice of that index', 'Has 2 moons', 2, false],
  ])('%s', (_case, correctChoice, index, right) => {
    expect(isRightChoice({ choices, correctChoice }, index, choices[index]!)).toBe(right);
  });

  it('reads a digit answer that is itself a choice as that choice', () => {
    const years = { choices: ['2', '1', '0'], correctChoice: '0' };
    expect(isRightChoice(years, 2, '0')).toBe(true);
    expect(isRightChoice(years, 0, '2')).toBe(false);
  });
});

describe('ReadTestService', () => {
  afterAll(() => closeClients());

  describe('counting on next and previous', () => {
    let service: ReadTestService;
    beforeEach(async () => {
      service = await serviceFor();
      service.setQuestions([question(1), question(2), question(3)]);
    });

    it('takes back a question counted right when the user returns to it, and scores it anew', () => {
      pick(service, 0);
      service.moveNext();
      pick(service, 0);
      service.moveNext();
      expect(service.correctAnswers).toBe(2);
      service.movePrevious();
      expect(service.correctAnswers).toBe(1);
      expect([service.questionNumber, service.Order, service.isOrder.value]).toEqual([2, 1, 2]);
      pick(service, 3);
      service.moveNext();
      expect(service.correctAnswers).toBe(1);
    });

    it('stays on question 1 on previous, keeping its choice and the count', () => {
      pick(service, 0);
      service.correctAnswerChecker[0] = true;
      service.movePrevious();
      expect([service.Order, service.questionNumber, service.correctAnswers]).toEqual([0, 1, 0]);
      expect(service.previousAnswer[0]).toBe(0);
    });

    it('takes back nothing for a question counted wrong', () => {
      pick(service, 1);
      service.moveNext();
      service.movePrevious();
      expect(service.correctAnswers).toBe(0);
    });

    it('scores a question passed again without a new pick with its remembered choice', () => {
      pick(service, 0);
      service.moveNext();
      pick(service, 2);
      service.movePrevious();
      expect(service.checkedBol.value).toBe(false);
      expect(service.nextButtonArray[0]).toBe(true);
      expect(service.selectedChoiceIsRight()).toBe(true);
      service.moveNext();
      expect(service.correctAnswers).toBe(1);
      expect(service.previousAnswer.slice(0, 2)).toEqual([0, 2]);
    });

    it('enables next only on a question with a choice, and forgets every choice on leave', () => {
      expect(service.nextButtonArray[0]).toBe(false);
      pick(service, 1);
      pick(service, 0);
      expect([service.nextButtonArray[0], service.previousAnswer[0], service.checkedBol.value]).toEqual([
        true,
        0,
        true,
      ]);
      service.moveNext();
      expect(service.nextButtonArray[1]).toBe(false);
      service.resetTest();
      expect([service.Order, service.questionNumber, service.correctAnswers, service.isOrder.value]).toEqual([
        0, 1, 0, 1,
      ]);
      expect(service.previousAnswer.slice(0, 3)).toEqual([-1, -1, -1]);
      expect(service.nextButtonArray.slice(0, 3)).toEqual([false, false, false]);
    });

    it('gives each question of a set beyond 20 a slot of its own', () => {
      service.setQuestions(Array.from({ length: 22 }, (_, i) => question(i + 1)));
      for (let i = 0; i < 21; i++) {
        pick(service, 0);
        service.moveNext();
      }
      pick(service, 0);
      expect(service.correctAnswers).toBe(21);
      expect(service.nextButtonArray[21]).toBe(true);
      service.movePrevious();
      expect(service.correctAnswers).toBe(20);
    });
  });

  describe('the clock', () => {
    it('emits the start signal and counts from 0 at once, one number a second', async () => {
      vi.useFakeTimers();
      try {
        const service = await serviceFor();
        const started = vi.fn();
        service._start.subscribe(started);
        const seen: number[] = [];
        const clock = service.getCounter().subscribe((n) => seen.push(n));
        expect(started).toHaveBeenCalledTimes(1);
        vi.advanceTimersByTime(0);
        expect(seen).toEqual([0]);
        vi.advanceTimersByTime(3000);
        expect(seen).toEqual([0, 1, 2, 3]);
        clock.unsubscribe();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('writing a result to the user record', () => {
    async function userTakingTest(): Promise<{ user: TestUser; service: ReadTestService }> {
      const user = await signedInClient();
      await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: 'Reader', speedRead: 150 });
      const service = await serviceFor(user);
      TestBed.inject(ProfileService).userInformation = { userUid: user.uid, name: 'Reader', speedRead: 150 };
      return { user, service };
    }

    async function stored(user: TestUser): Promise<UserRecord | undefined> {
      return (await getDoc(doc(user.client.store, `users/${user.uid}`))).data() as UserRecord | undefined;
    }

    it.each([
      [49, false],
      [50, true],
    ])('updateUserInfo at %d %% writes: %s', async (percentage, written) => {
      const { user, service } = await userTakingTest();
      service.setspeedRead(320);
      service.setpercentage(percentage);
      service.TestLevel(5, 320, 10);
      await service.updateUserInfo();
      const record = await stored(user);
      if (written) {
        expect(record).toMatchObject({ userUid: user.uid, speedRead: 320, readDegree: '50 %', readLevel: 'Poor' });
      } else {
        expect(record).toEqual({ userUid: user.uid, name: 'Reader', speedRead: 150 });
      }
    });

    /** Answers a set of `total` questions with `right` of them right, scoring at `speed`. */
    async function takeTest(right: number, total: number, speed: number) {
      const context = await userTakingTest();
      const { service } = context;
      service.setQuestions(Array.from({ length: total }, (_, i) => question(i + 1)));
      for (let i = 0; i < total; i++) {
        pick(service, i < right ? 0 : 1);
        if (i < total - 1) service.moveNext();
      }
      if (service.selectedChoiceIsRight()) service.correctAnswers += 1;
      const { percentage, writes } = service.scoreTest(speed);
      await writes;
      return { ...context, percentage, record: await stored(context.user) };
    }

    it('records a test of 3 of 5 right at 60 %: the four fields and one speed-history entry', async () => {
      const { user, service, percentage, record } = await takeTest(3, 5, 420);
      expect(percentage).toBe(60);
      expect(TestBed.inject(ProfileService).userInformation?.readDegree).toBe('60 %');
      // 3 of 5 selects row 12: good from 360, excellent from 410.
      expect(service.level.value).toBe('Excellent');
      expect(record).toMatchObject({ userUid: user.uid, speedRead: 420, readDegree: '60 %', readLevel: 'Excellent' });
      expect(record?.speedHistory).toEqual([{ speed: 420, date: record?.date, percentage: '60 %' }]);
    });

    it.each([
      [1, 8, 13],
      [0, 3, 0],
    ])('writes nothing for %d of %d right (%d %%)', async (right, total, expected) => {
      const { user, service, percentage, record } = await takeTest(right, total, 500);
      expect(percentage).toBe(expected);
      expect(service.percentage).toBe(`${expected} %`);
      expect(record).toEqual({ userUid: user.uid, name: 'Reader', speedRead: 150 });
    });

    it('writes nothing for a signed-out reader', async () => {
      // The backend client is signed in, so any write would land: only the missing record may stop it.
      const { user, service } = await userTakingTest();
      TestBed.inject(ProfileService).userInformation = null;
      const speedWrites = vi.spyOn(TestBed.inject(SpeedReadService).userService, 'updateUserSpeed');
      service.setQuestions([question(1)]);
      service.correctAnswers = 1;
      await service.scoreTest(300).writes;
      expect(service.percentage).toBe('100 %');
      expect(speedWrites).not.toHaveBeenCalled();
      expect(await stored(user)).toEqual({ userUid: user.uid, name: 'Reader', speedRead: 150 });
    });
  });
});
