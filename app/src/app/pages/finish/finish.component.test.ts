import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { CourseRecord } from '@app/models/course-record';
import { CourseStatus } from '@app/models/course-status';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SpeedReadService } from '@app/services/speed-read.service';

import { FinishComponent } from './finish.component';

const course: CourseRecord = {
  id: 'course-1',
  title: 'Course',
  description: '',
  days: 2,
  plan: [
    {
      title: 'Day ',
      exercises: [
        { type: 'exercise', title: 'a', duration: 1, exercise: 'ex-a' },
        { type: 'exercise', title: 'b', duration: 1, exercise: 'ex-b' },
        { type: 'test', title: 't', duration: 5 },
      ],
    },
    { title: 'Day ', exercises: [] },
  ],
};

describe('FinishComponent', () => {
  let calls: string[];
  let dismissError: Error | undefined;

  function finish(status: CourseStatus, generateReadTest: boolean): FinishComponent {
    calls = [];
    dismissError = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            dismiss: async () => {
              calls.push('dismiss');
              if (dismissError) throw dismissError;
              return true;
            },
          },
        },
        {
          provide: NavigationHelper,
          useValue: {
            forward: async (url: string, options: unknown) => !!calls.push(`forward ${url} ${JSON.stringify(options)}`),
          },
        },
        {
          provide: SpeedReadService,
          useValue: {
            courseService: {
              generateReadTest: async (_c: CourseRecord, d: number, n: number) => !!calls.push(`read test ${d}/${n}`),
              generateExercise: (id: string, _c: CourseRecord, d: number, n: number) =>
                calls.push(`exercise ${id} ${d}/${n}`),
            },
          },
        },
      ],
    });
    const component = TestBed.runInInjectionContext(() => new FinishComponent());
    Object.assign(component, { course, lastUserStatus: status, generateReadTest, marksAllEx: 15 });
    return component;
  }

  it.each([
    ['a reading test: the test tab first, then the modal closes', 1, true, ['read test 0/2', 'dismiss']],
    ['an exercise: the modal closes first, then its intro opens', 0, false, ['dismiss', 'exercise ex-b 0/1']],
  ])('launches the next entry, %s', async (_case, session, readTest, expected) => {
    const component = finish(new CourseStatus('course-1', 0, session), readTest);
    await component.getNextExercise();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['reading test', 1, true, ['read test 0/2', 'dismiss']],
    ['exercise', 0, false, ['dismiss', 'exercise ex-b 0/1']],
  ])('launches the next %s once on a double tap', async (_case, session, readTest, expected) => {
    const component = finish(new CourseStatus('course-1', 0, session), readTest);
    await Promise.all([component.getNextExercise(), component.getNextExercise()]);
    expect(calls).toEqual(expected);
  });

  it('logs a failed dismissal and launches the next exercise all the same', async () => {
    const component = finish(new CourseStatus('course-1', 0, 0), false);
    dismissError = new Error('no overlay');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await component.getNextExercise();
    expect(logged).toHaveBeenCalledWith('Error: no overlay');
    expect(calls).toEqual(['dismiss', 'exercise ex-b 0/1']);
    logged.mockRestore();
  });

  it('does nothing when the day has no entries', async () => {
    const component = finish(new CourseStatus('course-1', 1, -1), false);
    await component.getNextExercise();
    expect(calls).toEqual([]);
  });

  it('exits to the course page, keeping the address shown', async () => {
    const component = finish(new CourseStatus('course-1', 0, 0), false);
    await component.navigateBack();
    expect(calls).toEqual([
      'dismiss',
      `forward /tabs/courses/course ${JSON.stringify({ queryParams: { id: 'course-1' }, skipLocationChange: true })}`,
    ]);
  });
});
