import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { Subscription } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import type { UserRecord } from '@app/models/user-record';
import { AlertHelper } from '@app/services/alert-helper.service';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SocialShareService } from '@app/services/social-share.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { drawSpeedChart } from './speed-chart';
import { speedChartOf, type StoredHistoryEntry } from './speed-history';

/** The reader's profile: picture, speeds, training time, the speed-history chart and three actions. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly speedReadService = inject(SpeedReadService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly alertHelper = inject(AlertHelper);
  private readonly socialShareService = inject(SocialShareService);
  private readonly translate = inject(TranslateService);
  readonly tabletDesktopService = inject(TabletDesktopService);

  @ViewChild('speedChart') speedChart?: ElementRef<HTMLCanvasElement>;

  private readonly none = this.text('profile.none');
  userProfile?: UserRecord;
  userId = '';
  shareUrl = '';
  currentSpeed: string = this.none;
  previousSpeed: string | number = this.none;
  trainingTime = 0;
  labelChart = '';
  previousDays: string[] = [];
  previousSpeeds: (number | null)[] = [];
  /** The actions stay locked until the first record has been read. */
  actionsActive = false;

  readonly actions = [
    { key: 'profile.edit_profile', run: () => this.navigateToProfileEditPage() },
    { key: 'profile.invite_friends', run: () => void this.inviteFriend() },
    { key: 'profile.repeat_course', run: () => void this.presentAlertRepeatCourse() },
  ];

  private subscription?: Subscription;
  private chart?: Chart;

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.speedReadService.userService.getUserProfile().subscribe((record) => {
      if (record) this.show(record);
    });
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
  }

  show(record: UserRecord): void {
    this.userProfile = record;
    this.userId = record.userUid ?? '';
    this.shareUrl = record.shareUrl ?? '';
    if (record.speedRead) this.currentSpeed = String(record.speedRead);
    this.actionsActive = true;
    this.handelUserSpeedData();
    this.trainingTime = record.courseDuration ? Math.floor(record.courseDuration) : 0;
  }

  handelUserSpeedData(): void {
    const chart = speedChartOf(this.userProfile?.speedHistory as StoredHistoryEntry[] | undefined);
    if (!chart) return;
    this.previousSpeed = chart.previousSpeed === undefined ? this.none : chart.previousSpeed;
    this.labelChart = this.text('profile.averge_sr');
    this.currentSpeed = String(chart.currentSpeed);
    this.previousDays = chart.labels;
    this.previousSpeeds = chart.values;
    void this.createBarChart();
  }

  async createBarChart(): Promise<void> {
    const canvas = this.speedChart?.nativeElement;
    if (!canvas) return;
    this.chart?.destroy();
    this.chart = await drawSpeedChart(canvas, this.previousDays, this.previousSpeeds, this.labelChart);
  }

  checkForNotFound(value: string | number): boolean {
    return value === this.text('profile.none');
  }

  navigateToProfileEditPage(): void {
    if (!this.actionsActive) return;
    void this.navigationHelper.forward('/tabs/profile/profile-edit');
  }

  inviteFriend(): Promise<void> {
    if (!this.actionsActive) return Promise.resolve();
    return this.socialShareService.inviteFriends({ userUid: this.userId, shareUrl: this.shareUrl });
  }

  async presentAlertRepeatCourse(): Promise<void> {
    if (!this.actionsActive) return;
    const finished = LocalStorageHelper.getBoolean(LocalStorageKeys.THE_COURSE_WAS_FINISHED);
    await this.alertHelper.endCourseAlert(
      this.text('alertmessages.repeat_course'),
      this.text('alertmessages.cancel'),
      this.text(finished ? 'alertmessages.course_ended' : 'alertmessages.course_not_ended'),
      this.text(finished ? 'alertmessages.may_repeat' : 'alertmessages.select_repeat'),
      () => void this.confirmRepeat(),
      !finished,
    );
  }

  async confirmRepeat(): Promise<void> {
    await this.alertHelper.endCourseAlert(
      this.text('alertmessages.repeat_course'),
      this.text('alertmessages.undo'),
      '',
      this.text('alertmessages.confirmMessage'),
      () => void this.repeatCourse(),
      true,
    );
  }

  repeatCourse(): Promise<boolean> {
    LocalStorageHelper.setItem(LocalStorageKeys.THE_COURSE_WAS_FINISHED, false);
    const { repeatCourseId, repeatCourseFirstExerciseId } = DeploymentSettings;
    this.speedReadService.courseService.repeatCourse(repeatCourseFirstExerciseId, repeatCourseId, 0, 0);
    return this.navigationHelper.forward('/tabs/courses/course', { queryParams: { id: repeatCourseId } });
  }

  pictureOf(record: UserRecord | undefined): string {
    return record?.profilePicture || 'assets/imgs/noimage_person.png';
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
