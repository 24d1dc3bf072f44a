import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, takeUntil, type Subscription } from 'rxjs';

import type { QuestionRecord } from '@app/models/question-record';
import type { SpeedTestRecord } from '@app/models/speed-test-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertHelper } from '@app/services/alert-helper.service';
import { AlertService } from '@app/services/alert.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UtilService } from '@app/services/util.service';

import { ReadTestIntroComponent, setBackdropBlur } from './read-test-intro/read-test-intro.component';
import { finishAllowed, formatExerciseContent, readingSpeed } from './reading-text';

export const READ_TEST_URL = '/tabs/read-test';
export const INTRO_MODAL_ID = 'TestModalKestraniAA';

/** How long the retest toast stays after the footer's next button; a swipe leaves the toast's default. */
const RETEST_TOAST_DURATION = 3500;
/** Delay between showing the retest toast and going home. */
const RETEST_HOME_DELAY = 1000;

/**
 * The reading-speed test: the intro modal, one text against a one-second clock, then the comprehension
 * questions of that text. Every navigation that ends here starts a new test; any other ends it.
 */
@Component({
  selector: 'app-read-test',
  templateUrl: 'read-test.page.html',
  styleUrls: ['read-test.page.scss'],
  standalone: false,
})
export class ReadTestPage {
  readonly readTestService = inject(ReadTestService);
  readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly speedReadService = inject(SpeedReadService);
  private readonly profileService = inject(ProfileService);
  private readonly utilService = inject(UtilService);
  private readonly alertHelper = inject(AlertHelper);
  private readonly alertService = inject(AlertService);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly modalController = inject(ModalController);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly bridge = inject(NativeBridge);

  /** Index of the next text and question set. */
  readonly storageKey = LocalStorageKeys.READ_TEST_CONTENT_INDEX;

  /** The cleaned reading text; undefined until it has been read. */
  content?: string;
  wordsCount = 0;
  speedTests: SpeedTestRecord[] = [];
  questions: QuestionRecord[] = [];
  speedRead = 0;
  isActiveEndReadButton = false;
  /** Seconds shown on the clock; undefined when it is cleared. */
  valueTimer?: number;
  namePage = '';
  titleTimer = '';
  private textCount = 0;
  /** Counts starts and leaves, so that an intro still being opened when the test is left goes too. */
  private introRun = 0;
  /** The last question's next has been taken: the test is being scored, or the retest is under way. */
  private finishing = false;

  private userSubscription?: Subscription;
  private countingSubscription?: Subscription;
  private clockSubscription?: Subscription;
  private collectionSubscription?: Subscription;
  private questionsSubscription?: Subscription;

  constructor() {
    // The page lives as long as its tab, so each navigation decides: a new test here, the end of it elsewhere.
    const router = inject(Router);
    router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        if (event.urlAfterRedirects === READ_TEST_URL) {
          this.speedReadService.courseService.claimTestLaunch(router.lastSuccessfulNavigation()?.extras.state);
          void this.coreLogic();
        } else this.leaveReset();
      });
  }

  ionViewDidEnter(): void {
    if (this.bridge.isDevice()) void this.bridge.keepAwake().catch((error: unknown) => console.error(error));
  }

  ionViewWillLeave(): void {
    this.leaveReset();
  }

  /** The start of a test. */
  async coreLogic(): Promise<void> {
    this.finishing = false;
    this.dropReads();
    this.readTestService.resetTest();
    this.readTestService.questionsReady = false;
    void this.presentTestModal();
    setBackdropBlur(true);

    this.namePage = 'readtest.speed_reading_test';
    this.titleTimer = 'readtest.timer';
    this.valueTimer = undefined;
    this.isActiveEndReadButton = false;

    const speedTestService = this.speedReadService.speedTestService;
    this.collectionSubscription = speedTestService.all().subscribe({
      next: (tests) => {
        this.speedTests = tests as SpeedTestRecord[];
        const test = this.speedTests[0];
        const texts = Array.isArray(test?.content) ? test.content : [];
        if (!test || texts.length === 0) return;
        this.textCount = texts.length;
        // An index left from a longer list of texts starts the rotation again.
        let index = LocalStorageHelper.getInt(this.storageKey);
        if (index < 0 || index >= texts.length) {
          index = 0;
          LocalStorageHelper.setItem(this.storageKey, index);
        }
        this.content = formatExerciseContent(String(texts[index]));
        this.wordsCount = this.utilService.wordCount(this.content);
        this.questionsSubscription = speedTestService.getTestQuestions<QuestionRecord>(test.id, index).subscribe({
          next: (questions) => {
            this.questions = [...questions].sort((a, b) => a.ordered - b.ordered);
            this.readTestService.setQuestions(this.questions);
          },
          error: (error: unknown) => console.error(error),
        });
      },
      error: (error: unknown) => console.error(error),
    });

    this.readTestService.previousSpeedRead = undefined;
    this.userSubscription = this.profileService.getUserInformationSubject().subscribe((record) => {
      if (record?.speedRead) this.readTestService.previousSpeedRead = record.speedRead;
    });

    void this.menuController.enable(true);

    this.countingSubscription = this.readTestService.startTimer().subscribe((counting) => {
      if (counting) this.startClock();
    });
  }

  private startClock(): void {
    const service = this.readTestService;
    this.clockSubscription?.unsubscribe();
    this.clockSubscription = service
      .getCounter()
      .pipe(takeUntil(service._stop))
      .subscribe((tick) => {
        service.counter += 1;
        this.valueTimer = tick;
        // Before the text is there its words are unknown, so nothing can be measured yet.
        if (this.content !== undefined && finishAllowed(this.wordsCount, service.counter)) {
          this.isActiveEndReadButton = true;
        }
      });
  }

  /** The finish button: the reading time becomes words per minute and the questions follow. */
  endReading(): void {
    const service = this.readTestService;
    this.userSubscription?.unsubscribe();
    this.countingSubscription?.unsubscribe();
    this.collectionSubscription?.unsubscribe();
    service.questionsReady = true;
    this.valueTimer = undefined;
    service.stop();
    this.speedRead = readingSpeed(this.wordsCount, service.counter);
    service.setTheBoolean(false);
    service.counter = 0;
    this.isActiveEndReadButton = false;
    service.setspeedRead(this.speedRead);
    // Advanced now, so the next test reads the next text even if this one is left during the questions.
    LocalStorageHelper.increment(this.storageKey, 1, this.textCount);
  }

  /** The footer's next button, or a forward swipe of the question card. */
  next(bySwipe = false): void {
    const service = this.readTestService;
    const total = service.questions.length;
    if (total === 0 || !service.nextButtonArray[service.Order]) return;
    if (service.questionNumber < total) service.moveNext();
    else if (!this.finishing) {
      // A second tap or swipe on the last question would score the test (or show the retest) twice.
      this.finishing = true;
      void this.finishTest(bySwipe);
    }
  }

  /** The footer's previous button, or a back swipe of the question card. */
  previous(): void {
    this.readTestService.movePrevious();
  }

  /** Next on the last question: the test is scored, counted when it passed, and the result shown. */
  private async finishTest(bySwipe: boolean): Promise<void> {
    const service = this.readTestService;
    if (service.selectedChoiceIsRight()) service.correctAnswers += 1;
    const speed = service.speedRead ?? this.speedRead;
    if (!Number.isFinite(speed)) {
      const message = this.translate.instant('alertmessages.problem_Please_retest') as string;
      await this.alertService.presentToast(message, bySwipe ? undefined : RETEST_TOAST_DURATION);
      setTimeout(() => void this.navigationHelper.forward('/tabs/home'), RETEST_HOME_DELAY);
      return;
    }
    void service.scoreTest(speed).writes;
    service.resetQuestionStage();
    const previous = service.previousSpeedRead;
    if (previous !== undefined && speed > previous) {
      this.eventLogger.trackEvent(EventLoggerService.NEW_SPEED, { new_speed: speed, previous_speed: previous });
      void this.navigationHelper.forward('/new-speed');
    } else {
      void this.navigationHelper.forward('/tabs/test-res');
    }
  }

  /** The back arrow: during the questions only after the user agrees to lose the answers. */
  navigateBack(): void {
    if (!this.readTestService.questionsReady) {
      void this.navigationHelper.backTo('/tabs/home');
      return;
    }
    const t = (key: string): string => this.translate.instant(key) as string;
    void this.alertHelper.showAlert2(
      t('alertmessages.no_answers'),
      t('alertmessages.if_you_leave_now'),
      t('alertmessages.agree'),
      t('alertmessages.cancel'),
      () => void this.navigationHelper.backTo('/tabs/home'),
    );
  }

  async presentTestModal(): Promise<void> {
    const run = ++this.introRun;
    // A new test replaces an intro that is still up.
    const open = await this.modalController.getTop();
    if (open?.id === INTRO_MODAL_ID) await open.dismiss();
    const modal = await this.modalController.create({
      component: ReadTestIntroComponent,
      cssClass: 'my-custom-modal-css',
      id: INTRO_MODAL_ID,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.translate.instant('readtest.speed_reading_test') as string },
    });
    void modal.onDidDismiss().then(() => setBackdropBlur(false));
    await modal.present();
    if (run !== this.introRun) await modal.dismiss();
  }

  /** Ends a test that is left: nothing is written, and the next arrival starts afresh. */
  leaveReset(): void {
    // An intro left standing over another screen would start a test that nobody sees.
    this.introRun++;
    void this.modalController.dismiss(undefined, undefined, INTRO_MODAL_ID).catch(() => undefined);
    this.userSubscription?.unsubscribe();
    if (this.bridge.isDevice()) void this.bridge.allowSleep().catch((error: unknown) => console.error(error));
    this.readTestService.resetTest();
    this.isActiveEndReadButton = false;
    setBackdropBlur(false);
    this.dropReads();
  }

  private dropReads(): void {
    this.countingSubscription?.unsubscribe();
    this.clockSubscription?.unsubscribe();
    this.collectionSubscription?.unsubscribe();
    this.questionsSubscription?.unsubscribe();
  }
}
