import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { AppRateService } from '@app/services/app-rate.service';
import { LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { textOf, translationFile } from '@testing/translations';

import { AppRatingPage } from './app-rating.page';
import { AppRatingPageModule } from './app-rating.module';

const english = translationFile('en');
const t = (key: string) => textOf(english, key);

function render(asModal = true) {
  const calls: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [AppRatingPageModule],
    providers: [
      provideTranslateService({ lang: 'en' }),
      {
        provide: AppRateService,
        useValue: {
          setReviewsUser: async (...args: unknown[]) => void calls.push(['setReviewsUser', ...args]),
          navigateToAppStore: () => calls.push(['navigateToAppStore']),
          dontAskMe: () => calls.push(['dontAskMe']),
        },
      },
      {
        provide: ModalController,
        useValue: {
          getTop: async () => (asModal ? {} : undefined),
          dismiss: async (data: unknown) => (calls.push(['dismiss', data]), true),
        },
      },
      { provide: NavigationHelper, useValue: { backTo: async (url: string) => (calls.push(['backTo', url]), true) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', english);
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(AppRatingPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const refresh = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const main = () => element.querySelector<HTMLElement & { disabled: boolean }>('.app-rating__main')!;
  const star = (i: number) => element.querySelectorAll<HTMLButtonElement>('.app-rating__star')[i]!;
  return { page, element, calls, refresh, main, star };
}

describe('AppRatingPage', () => {
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => localStorage.clear());

  it('keeps the main button disabled until a star is chosen, then colours the stars up to it', async () => {
    const { page, element, refresh, main, star } = render();
    expect(main().disabled).toBe(true);
    expect(page.stars.map((s) => s.label)).toEqual(
      ['bad', 'weak', 'acceptable', 'good', 'excellent'].map((k) => t(`rate_app.${k}`)),
    );
    await page.rateApp();
    expect(page.rateButton).toBe(t('rate_app.rate_now'));

    star(1).click();
    await refresh();
    expect(main().disabled).toBe(false);
    expect(page.stars.map((s) => [s.image, s.color])).toEqual([
      ['yellow-small-star', '#6B6B6B'],
      ['yellow-small-star', '#372568'],
      ['gray-small-star', '#6B6B6B'],
      ['gray-small-star', '#6B6B6B'],
      ['gray-small-star', '#6B6B6B'],
    ]);
    expect(element.querySelector('[data-testid=rating-picture]')?.getAttribute('src')).toBe('assets/app-rating/2.svg');
    expect(localStorage.getItem(LocalStorageKeys.NUMBER_STAR_REVIEW)).toBe('1');
    expect(element.querySelector('.app-rating__stars')?.getAttribute('dir')).toBe('ltr');
  });

  it('stores three stars with the comment and closes', async () => {
    const { page, calls } = render();
    page.clickStar(2);
    page.commentUser = 'Useful';
    await page.mainButton();
    expect(localStorage.getItem(LocalStorageKeys.NUMBER_STAR_REVIEW)).toBe('2');
    expect(calls).toEqual([
      ['setReviewsUser', 2, 'Useful'],
      ['dismiss', { dismissed: true }],
    ]);
  });

  it('thanks for five stars and then leads to the store', async () => {
    const { page, element, calls, refresh, main, star } = render();
    star(4).click();
    await refresh();
    await page.mainButton();
    await refresh();
    expect(calls).toEqual([['setReviewsUser', 4, '']]);
    expect(element.querySelector('[data-testid=rating-picture]')?.getAttribute('src')).toBe('assets/app-rating/6.svg');
    expect(element.querySelector('.app-rating__title')?.textContent).toBe(t('rate_app.thank_you'));
    expect(element.textContent).toContain(t('rate_app.very_happy'));
    expect(element.querySelector('ion-textarea')).toBeNull();
    expect(element.querySelector('.app-rating__dont-ask')).toBeNull();
    expect(main().textContent?.trim()).toBe(t('rate_app.ok'));
    expect(page.stars.every((s) => s.label === '')).toBe(true);

    // A star chosen now changes the picture; the main button still leads to the store.
    star(3).click();
    await refresh();
    expect([page.largeImage, page.fifthStarClick]).toEqual(['4', true]);
    expect(localStorage.getItem(LocalStorageKeys.NUMBER_STAR_REVIEW)).toBe('3');
    await page.mainButton();
    expect(calls.slice(1)).toEqual([['navigateToAppStore'], ['dismiss', { dismissed: true }]]);
  });

  it.each([
    ['five stars', 4, [['setReviewsUser', 4, '']], true],
    [
      'two stars',
      1,
      [
        ['setReviewsUser', 1, ''],
        ['dismiss', { dismissed: true }],
      ],
      false,
    ],
  ])(
    'a double tap of the main button after %s stores one review and keeps the thank-you step',
    async (_c, index, effects, thanked) => {
      const { page, calls } = render();
      page.clickStar(index);
      // The browser counts the clicks of a double tap: the second comes with a count of 2.
      await Promise.all([page.mainButton({ detail: 1 }), page.mainButton({ detail: 2 })]);
      expect([calls, page.fifthStarClick]).toEqual([effects, thanked]);
    },
  );

  it.each([
    ['later after four stars', (p: AppRatingPage) => (p.clickStar(3), p.soon()), [], '3'],
    ["don't ask me again", (p: AppRatingPage) => p.dontAskme(), [['dontAskMe']], null],
  ])('%s writes no review and closes', async (_case, act, effects, stars) => {
    const { page, calls } = render();
    await act(page);
    expect(calls).toEqual([...effects, ['dismiss', { dismissed: true }]]);
    expect(localStorage.getItem(LocalStorageKeys.NUMBER_STAR_REVIEW)).toBe(stars);
  });

  it('leads home when shown as a page of its own', async () => {
    const { page, calls } = render(false);
    await page.soon();
    expect(calls).toEqual([['backTo', '/tabs/home']]);
  });

  it('empties the comment when it is edited again after being left', () => {
    const { page } = render();
    page.commentFocused();
    page.commentUser = 'first';
    page.commentFocused();
    expect(page.commentUser).toBe('first');
    page.commentBlurred();
    page.commentFocused();
    expect(page.commentUser).toBe('');
  });
});
