import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { textOf, translationFile } from '@testing/translations';

import { SocialShareComponent } from './social-share.component';
import { SocialShareComponentModule } from './social-share.module';

const english = translationFile('en');
const WEB = DeploymentSettings.appWebAddress;

/** The popover's content with the given inputs; every address its buttons open is recorded. */
function render(inputs: Partial<SocialShareComponent>): { element: HTMLElement; opened: () => string[] } {
  const opened: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href);
  });
  TestBed.configureTestingModule({
    imports: [SocialShareComponentModule],
    providers: [provideHttpClient(), provideTranslateService({ lang: 'en' })],
  });
  TestBed.inject(TranslateService).setTranslation('en', english);
  const fixture = TestBed.createComponent(SocialShareComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, opened: () => opened.splice(0) };
}

function tap(element: HTMLElement, network: string): void {
  element.querySelector<HTMLButtonElement>(`[data-network=${network}]`)!.click();
}

describe('SocialShareComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the message after a blank and five named buttons', () => {
    const { element } = render({ message: 'Share your score', subMessage: 'now' });
    expect(element.querySelector('.social-share__title')?.textContent).toBe('\u00a0Share your score');
    expect(element.querySelector('.social-share__subtitle')?.textContent).toBe('now');
    expect([...element.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Facebook', 'Twitter', 'WhatsApp', 'Messenger', 'Telegram'].map((n) => `Share on ${n}`),
    );
  });

  it('shares a result: each network its address and text, none the image; Messenger nothing on a desktop', () => {
    const { element, opened } = render({ speedRead: 310, percentage: '80 %', level: 'Good' });
    const description = [
      textOf(english, 'sharing_result.share_result_message'),
      '310',
      textOf(english, 'sharing_result.word_per_minute'),
      textOf(english, 'sharing_result.comprehension_level'),
      '80 %',
      'Good',
      textOf(english, 'sharing_result.invite_friend'),
    ].join(' ');
    const params = (network: string): Record<string, string> => {
      tap(element, network);
      const urls = opened();
      expect(urls).toHaveLength(1);
      return Object.fromEntries(new URL(urls[0]!).searchParams);
    };
    expect(params('facebook')).toEqual({ u: WEB });
    expect(params('x')).toEqual({ url: WEB, text: description });
    expect(params('telegram')).toEqual({ url: WEB, text: description });
    expect(params('whatsapp')).toEqual({ link: WEB, text: `${description}\r\n${WEB}` });
    tap(element, 'messenger');
    expect(opened()).toEqual([]);
  });

  it('shares an invitation as the store page only', () => {
    const { element, opened } = render({ appLink: true, message: 'invite' });
    tap(element, 'whatsapp');
    tap(element, 'facebook');
    const [whatsapp, facebook] = opened().map((u) => Object.fromEntries(new URL(u).searchParams));
    expect(whatsapp).toEqual({
      link: DeploymentSettings.androidStorePageUrl,
      text: DeploymentSettings.androidStorePageUrl,
    });
    expect(facebook).toEqual({ u: DeploymentSettings.androidStorePageUrl });
  });
});
