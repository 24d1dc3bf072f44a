import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { QuestionRecord } from '@app/models/question-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertService } from '@app/services/alert.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { closeClients, newClient, provideBackendClient } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { ReadTestPage } from './read-test.page';

const QUESTION: QuestionRecord = { title: 'Q', choices: ['right', 'wrong'], correctChoice: 'right', ordered: 1 };

interface Harness {
  page: ReadTestPage;
  service: ReadTestService;
  navigations: string[];
  toasts: [string, number | undefined][];
  events: [string, Record<string, unknown>][];
  questionSets: number[];
}

/** The page with the toolkit's overlays and the navigation recorded, over a test of three texts. */
async function harness(texts: string[] = ['one two', 'three four', 'five six']): Promise<Harness> {
  const navigations: string[] = [];
  const toasts: Harness['toasts'] = [];
  const events: Harness['events'] = [];
  const questionSets: number[] = [];
  const modal = {
    onDidDismiss: () => new Promise(() => undefined),
    present: async () => undefined,
    dismiss: async () => true,
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'en' }),
      provideBackendClient(await newClient()),
      { provide: NativeBridge, useValue: new FakeNativeBridge() },
      { provide: ToastController, useValue: {} },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      {
        provide: ModalController,
        useValue: { getTop: async () => undefined, create: async () => modal, dismiss: async () => true },
      },
      {
        provide: NavigationHelper,
        useValue: {
          forward: async (url: string) => navigations.push(url),
          backTo: async (url: string) => navigations.push(`back ${url}`),
        },
      },
      {
        provide: AlertService,
        useValue: { presentToast: async (message: string, duration?: number) => void toasts.push([message, duration]) },
      },
      {
        provide: EventLoggerService,
        useValue: { trackEvent: (name: string, params: Record<string, unknown>) => events.push([name, params]) },
      },
      {
        provide: SpeedReadService,
        useValue: {
          speedTestService: {
            all: () => of([{ id: 'test', content: texts }]),
            getTestQuestions: (_id: string, index: number) => (questionSets.push(index), of([QUESTION])),
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ReadTestPage());
  return { page, service: TestBed.inject(ReadTestService), navigations, toasts, events, questionSets };
}

describe('ReadTestPage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());
  afterAll(() => closeClients());

  describe('the reading', () => {
    it('enables the finish of a 300-word text at the 18th tick and measures 1000 words per minute there', async () => {
      localStorage.setItem('readTestContentIndex', '2');
      const { page, service, questionSets } = await harness(['one', 'two', 'word '.repeat(300)]);
      vi.useFakeTimers();
      await page.coreLogic();
      expect(page.wordsCount).toBe(300);
      expect(questionSets).toEqual([2]);

      service.setTheBoolean(true);
      // The first tick comes at once: after 16 seconds 17 are counted, 1140 words per minute.
      vi.advanceTimersByTime(16_000);
      expect([service.counter, page.valueTimer, page.isActiveEndReadButton]).toEqual([17, 16, false]);
      vi.advanceTimersByTime(1000);
      expect([service.counter, page.valueTimer, page.isActiveEndReadButton]).toEqual([18, 17, true]);

      page.endReading();
      expect(service.speedRead).toBe(1000);
      expect([service.questionsReady, service.counter, page.isActiveEndReadButton]).toEqual([true, 0, false]);
      // The last of three texts was read: the next test starts again with the first.
      expect(localStorage.getItem('readTestContentIndex')).toBe('0');
      // The clock has ended.
      vi.advanceTimersByTime(5000);
      expect(page.valueTimer).toBeUndefined();
    });

    it('reads the first text and its question set "questions" when no index is stored', async () => {
      const { page, questionSets } = await harness(['alpha beta gamma', 'delta']);
      await page.coreLogic();
      expect([page.content, page.wordsCount, questionSets]).toEqual(['alpha beta gamma', 3, [0]]);
    });

    it.each([
      ['past the end, left from a longer list of texts', '7'],
      ['exactly the number of texts', '3'],
      ['below 0', '-1'],
      ['unreadable', 'abc'],
    ])('starts the rotation again at text 0 with a stored index %s', async (_name, stored) => {
      localStorage.setItem('readTestContentIndex', stored);
      const { page, questionSets } = await harness(['alpha', 'beta', 'gamma']);
      await page.coreLogic();
      expect([page.content, questionSets]).toEqual(['alpha', [0]]);
      page.endReading();
      // The finished reading moves on to the second text.
      expect(localStorage.getItem('readTestContentIndex')).toBe('1');
    });

    it('leaving during the reading ends the clock, and the next start counts from 1', async () => {
      const { page, service } = await harness();
      vi.useFakeTimers();
      await page.coreLogic();
      service.setTheBoolean(true);
      vi.advanceTimersByTime(4000);
      page.leaveReset();
      vi.advanceTimersByTime(3000);
      expect(service.counter).toBe(0);
      await page.coreLogic();
      service.setTheBoolean(true);
      vi.advanceTimersByTime(0);
      expect(service.counter).toBe(1);
    });
  });

  describe('the end of the test', () => {
    /** Answers the one question right and presses next on it twice (one intent), after a reading at `speed`. */
    async function finishAt(speed: number, previous: number | undefined, bySwipe = false): Promise<Harness> {
      const h = await harness();
      await h.page.coreLogic();
      h.service.previousSpeedRead = previous;
      h.service.questionsReady = true;
      h.service.setspeedRead(speed);
      h.service.pick(0, 'right');
      h.page.next(bySwipe);
      h.page.next(bySwipe);
      await vi.waitFor(() => expect(h.navigations.length + h.toasts.length).toBeGreaterThan(0));
      return h;
    }

    it.each<[string, number, number | undefined, string]>([
      ['a faster reading', 301, 300, '/new-speed'],
      ['a reading as fast as before', 300, 300, '/tabs/test-res'],
      ['a slower reading', 200, 300, '/tabs/test-res'],
      ['a reader without a stored speed', 900, undefined, '/tabs/test-res'],
    ])('%s (speed %d, previous %s) goes to %s', async (_case, speed, previous, route) => {
      const { navigations, events, service } = await finishAt(speed, previous);
      expect(navigations).toEqual([route]);
      expect(events).toEqual(
        route === '/new-speed' ? [['new_speed', { new_speed: speed, previous_speed: previous }]] : [],
      );
      expect(service.percentage).toBe('100 %');
      expect([service.questionsReady, service.questionNumber, service.Order, service.correctAnswers]).toEqual([
        false,
        1,
        0,
        0,
      ]);
    });

    it.each([
      ['the next button', false, 3500],
      ['a swipe', true, undefined],
    ])(
      'after a reading without a tick, %s shows the retest toast and goes home a second later',
      async (_c, bySwipe, duration) => {
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        const { toasts, navigations, service } = await finishAt(Infinity, 100, bySwipe);
        expect(toasts).toEqual([['alertmessages.problem_Please_retest', duration]]);
        expect(navigations).toEqual([]);
        vi.advanceTimersByTime(1000);
        expect(navigations).toEqual(['/tabs/home']);
        expect(service.percentage).toBeUndefined();
      },
    );

    it('stays on question 1 on a back swipe or the previous button', async () => {
      const { page, service } = await harness();
      service.setQuestions([QUESTION, { ...QUESTION, ordered: 2 }]);
      service.questionsReady = true;
      service.pick(0, 'right');
      page.previous();
      page.previous();
      expect([service.Order, service.questionNumber, service.correctAnswers]).toEqual([0, 1, 0]);
      page.next();
      expect([service.Order, service.questionNumber, service.correctAnswers]).toEqual([1, 2, 1]);
    });

    it('leaves next without effect on an empty question set', async () => {
      const { page, service, navigations } = await harness();
      service.setQuestions([]);
      service.questionsReady = true;
      page.next();
      expect([navigations, service.questionNumber]).toEqual([[], 1]);
    });
  });
});
