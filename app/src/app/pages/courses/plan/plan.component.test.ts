import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import type { CourseRecord } from '@app/models/course-record';
import type { CourseStatusFields } from '@app/models/course-status';
import { SpeedReadService } from '@app/services/speed-read.service';

import { PlanPageModule } from './plan.module';

const course: CourseRecord = {
  id: 'c1',
  title: 'Course',
  description: '',
  days: 1,
  plan: [
    {
      title: 'Day',
      exercises: [
        { type: 'exercise', title: 'a', duration: 1, exercise: 'a' },
        { type: 'exercise', title: 'b', duration: 1, exercise: 'b' },
        { type: 'test', title: 't', duration: 5 },
      ],
    },
  ],
};

@Component({ template: `<app-plan [status]="status"></app-plan>`, imports: [PlanPageModule] })
class CoursePageStandIn {
  status?: CourseStatusFields;
}

describe('PlanComponent', () => {
  it('marks the entries done by the position the course page read on its latest showing', () => {
    TestBed.configureTestingModule({
      imports: [CoursePageStandIn],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: SpeedReadService, useValue: { courseService: { currentCourse: course } } },
      ],
    });
    const fixture = TestBed.createComponent(CoursePageStandIn);
    const done = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-testid=plan-entry]')).map(
        (entry) => entry.dataset['done'],
      );
    fixture.componentInstance.status = { courseId: 'c1', dayNumber: 0, sessionNumber: 0, exerciseId: 'a' };
    fixture.detectChanges();
    expect(done()).toEqual(['true', 'false', 'false']);
    // A reading-test entry was finished meanwhile; the same page is shown again with the new position.
    fixture.componentInstance.status = { courseId: 'c1', dayNumber: 0, sessionNumber: 2 };
    fixture.detectChanges();
    expect(done()).toEqual(['true', 'true', 'true']);
  });
});
