import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { CourseStatus } from '@app/models/course-status';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SpeedReadService } from '@app/services/speed-read.service';

import { DayMessagePage } from './day-message.page';

describe('DayMessagePage', () => {
  let calls: string[];

  function dayMessage(): DayMessagePage {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => !!calls.push('dismiss') } },
        { provide: NavigationHelper, useValue: { backTo: async (url: string) => !!calls.push(`back to ${url}`) } },
        {
          provide: SpeedReadService,
          useValue: {
            courseService: {
              startNewDay: async (s: CourseStatus) => void calls.push(`new day ${s.dayNumber}/${s.sessionNumber}`),
            },
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new DayMessagePage());
    page.userStatus = new CourseStatus('course-1', 3, -1, 'ex-a');
    return page;
  }

  it('next day closes the message and starts the day of its status', async () => {
    const page = dayMessage();
    await page.nextDay();
    expect(calls).toEqual(['dismiss', 'new day 3/-1']);
  });

  it('exit closes the message and goes back to the courses list', async () => {
    const page = dayMessage();
    await page.navigateBack();
    expect(calls).toEqual(['dismiss', 'back to /tabs/courses']);
  });
});
