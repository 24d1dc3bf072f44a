import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { TutorialappPage, tourControls } from './tutorialapp.page';

describe('tourControls', () => {
  it.each([
    { slide: 1, controls: { skip: false, next: true, done: false } },
    { slide: 2, controls: { skip: true, next: true, done: false } },
    { slide: 3, controls: { skip: true, next: true, done: false } },
    { slide: 4, controls: { skip: true, next: true, done: false } },
    { slide: 5, controls: { skip: false, next: false, done: true } },
  ])('slide $slide shows $controls', ({ slide, controls }) => {
    expect(tourControls(slide - 1)).toEqual(controls);
  });
});

describe('TutorialappPage', () => {
  function setUp() {
    const navigateByUrl = vi.fn(async (_url: string) => true);
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
    return { page: TestBed.runInInjectionContext(() => new TutorialappPage()), navigateByUrl };
  }

  beforeEach(() => localStorage.clear());

  it.each(['skip', 'finish'] as const)('%s stores the finished tour and opens the home tab', async (action) => {
    const { page, navigateByUrl } = setUp();
    await page[action]();
    expect(localStorage.getItem('tutorialComplete')).toBe('true');
    expect(navigateByUrl.mock.calls).toEqual([['/tabs/home']]);
  });
});
