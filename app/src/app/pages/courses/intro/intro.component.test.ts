import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import type { ExerciseRecord } from '@app/models/exercise-record';
import { NavigationHelper } from '@app/services/navigation-helper.service';

import { IntroComponent, IntroComponentModule } from './intro.module';

const record: ExerciseRecord = {
  id: 'non-return',
  order: 3,
  title: 'Regression Reduction',
  description:
    '<p>Follow the <b>lit</b> words.</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
  duration: 2,
  sortNumber: 3,
};

describe('IntroComponent', () => {
  let calls: string[];

  function render(exercise?: ExerciseRecord) {
    calls = [];
    TestBed.configureTestingModule({
      imports: [IntroComponentModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => !!calls.push(`dismiss ${JSON.stringify(data)}`) },
        },
        {
          provide: NavigationHelper,
          useValue: {
            forward: async (url: string, options: unknown) => !!calls.push(`forward ${url} ${JSON.stringify(options)}`),
          },
        },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
      async (url) => !!calls.push(`navigate ${String(url)}`),
    );
    const fixture = TestBed.createComponent(IntroComponent);
    if (exercise) {
      fixture.componentRef.setInput('exercise', exercise);
      fixture.componentRef.setInput('order', exercise.order);
    }
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Angular warns each time it strips markup; the stripping is what these tests look at.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the screenshot of the kind, the title and the description with unsafe markup removed', () => {
    const { element } = render(record);
    expect(element.querySelector('.intro__screenshot')?.getAttribute('src')).toBe(
      'assets/imgs/exercises/screenshots/3.png',
    );
    expect(element.querySelector('h2')?.textContent).toBe('Regression Reduction');
    const description = element.querySelector('[data-testid=intro-description]')!;
    expect(description.querySelector('b')?.textContent).toBe('lit');
    expect(description.innerHTML).not.toMatch(/script|onerror|hacked/);
    expect(element.querySelector('.intro__close')?.getAttribute('aria-label')).toBe('alertmessages.cancel');
  });

  it('shows only the start button without an exercise record', () => {
    const { element } = render();
    expect([element.querySelector('.intro__top'), element.querySelector('.intro__body')]).toEqual([null, null]);
    expect(element.querySelector('ion-button')).not.toBeNull();
  });

  it('opens the exercise once on a double tap of start', async () => {
    const { fixture } = render(record);
    await Promise.all([fixture.componentInstance.startEx(), fixture.componentInstance.startEx()]);
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['forward', 'dismiss']);
  });

  it('starts the exercise under the modal, handing it the record, and closes the modal afterwards', async () => {
    const { fixture } = render(record);
    await fixture.componentInstance.startEx();
    expect(calls).toEqual([
      `forward /tabs/exercises/exercise3 ${JSON.stringify({ state: { exercise: record }, skipLocationChange: true, replaceUrl: true })}`,
      'dismiss {"dismissed":true}',
    ]);
  });

  it('closes to the courses list', async () => {
    const { fixture } = render(record);
    await fixture.componentInstance.closeButton();
    expect(calls).toEqual(['navigate /tabs/courses', 'dismiss {"dismissed":true}']);
  });
});
