import { Component, inject, Input, type OnDestroy, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, filter, first, map, Subscription, tap } from 'rxjs';

import type { CourseDay, CourseEntry, CourseRecord } from '@app/models/course-record';
import type { CourseStatusFields } from '@app/models/course-status';
import { SpeedReadService } from '@app/services/speed-read.service';

import { dayDone, dayMinutes, entryDone, entryDuration } from '../course/course-figures';

/** The plan of a course: its days, each opening onto its entries, with done markers. */
@Component({
  selector: 'app-plan',
  templateUrl: 'plan.component.html',
  styleUrls: ['plan.component.scss'],
  standalone: false,
})
export class PlanComponent implements OnInit, OnDestroy {
  private readonly speedReadService = inject(SpeedReadService);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);

  /** The reader's position, followed each time the course page is shown. */
  userStatus?: CourseStatusFields;
  /** Indexes of the days shown opened. */
  readonly opened = new Set<number>();
  private statusSeen = false;
  private reads?: Subscription;

  readonly dayMinutes = dayMinutes;
  readonly dayDone = (day: number): boolean => dayDone(this.userStatus, day);
  readonly entryDone = (day: number, entry: number): boolean => entryDone(this.userStatus, day, entry);

  get course(): CourseRecord | undefined {
    return this.speedReadService.courseService.currentCourse;
  }

  /** The reader's position as the course page read it on its latest entry. */
  @Input() set status(status: CourseStatusFields | undefined) {
    this.setStatus(status);
  }

  ngOnInit(): void {
    const courseService = this.speedReadService.courseService;
    if (courseService.currentCourse?.title) return;
    this.reads = this.route.queryParamMap
      .pipe(
        first(),
        map((params) => params.get('id')),
        filter((id): id is string => !!id),
        concatMap((id) =>
          courseService.find(id).pipe(
            filter((course): course is CourseRecord => !!course),
            tap((course) => {
              course.id = id;
              courseService.currentCourse = course;
            }),
          ),
        ),
      )
      .subscribe({ error: (error: unknown) => console.error(error) });
  }

  ngOnDestroy(): void {
    this.reads?.unsubscribe();
    this.userStatus = undefined;
  }

  isCurrent(day: number): boolean {
    return this.userStatus?.dayNumber === day;
  }

  toggleSubList(day: number): void {
    if (this.opened.has(day)) this.opened.delete(day);
    else this.opened.add(day);
  }

  dayTitle(day: CourseDay, index: number): string {
    return `${day.title} - ${index + 1}`;
  }

  duration(entry: CourseEntry): ReturnType<typeof entryDuration> {
    return entryDuration(entry, this.translate.instant('exersices.eye_movement') as string);
  }

  private setStatus(status: CourseStatusFields | undefined): void {
    this.userStatus = status;
    // The current day starts opened, once; later the reader opens and closes days.
    if (!this.statusSeen && status) {
      this.statusSeen = true;
      this.opened.add(status.dayNumber);
    }
  }
}
