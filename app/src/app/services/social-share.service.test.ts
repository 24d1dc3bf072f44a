import { TestBed } from '@angular/core/testing';
import { doc, getDoc, setDoc } from '@lusvara/client';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { SocialShareComponent } from '@app/components/social-share/social-share.component';
import { NativeBridge } from '@app/platform/native-bridge';
import { closeClients, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { textOf, translationFile } from '@testing/translations';

import { invitationLinkRequest } from './dynamic-link.helper';
import { EventLoggerService } from './event-logger.service';
import { SocialShareService } from './social-share.service';

const english = translationFile('en');
const INVITE = textOf(english, 'sharing_result.invite_friend');

interface Harness {
  service: SocialShareService;
  bridge: FakeNativeBridge;
  popovers: Record<string, unknown>[];
  events: string[];
  /** Every call of the short-link request, with its body. */
  linkRequests: Record<string, unknown>[];
}

function harness(user: TestUser, device = false): Harness {
  const bridge = new FakeNativeBridge();
  bridge.device = device;
  const popovers: Record<string, unknown>[] = [];
  const events: string[] = [];
  const linkRequests: Record<string, unknown>[] = [];
  const create = user.client.shortLinks.create.bind(user.client.shortLinks);
  user.client.shortLinks.create = (body) => (linkRequests.push(body), create(body));
  TestBed.configureTestingModule({
    providers: [
      SocialShareService,
      provideBackendClient(user.client),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: bridge },
      {
        provide: PopoverController,
        useValue: {
          create: async (options: Record<string, unknown>) => (
            popovers.push(options),
            { present: async () => undefined }
          ),
        },
      },
      { provide: EventLoggerService, useValue: { trackEvent: (name: string) => events.push(name) } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', english);
  return { service: TestBed.inject(SocialShareService), bridge, popovers, events, linkRequests };
}

async function storedShareUrl(user: TestUser): Promise<unknown> {
  const snapshot = await getDoc(doc(user.client.store, `users/${user.uid}`));
  return (snapshot.data() as Record<string, unknown> | undefined)?.['shareUrl'];
}

describe('SocialShareService', () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await signedInClient();
    await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: 'Sara' });
  });
  afterAll(() => closeClients());

  it('prepares each share kind and refuses any other', () => {
    const { service } = harness(user);
    expect(service.speedResult).toEqual({ speedRead: '', percentage: null, level: null });
    const result = { speedRead: 310, percentage: '80 %', level: 'Good' };
    service.initializeSharingObject('speed-res', result);
    result.speedRead = 1;
    expect(service.speedResult).toEqual({ speedRead: 310, percentage: '80 %', level: 'Good' });
    expect(service.appLink).toBe(false);

    const article = { content: 'words' };
    service.initializeSharingObject('share-article', null, article);
    expect(service.article).toBe(article);
    expect(service.speedResult?.speedRead).toBe(310);

    service.initializeSharingObject('app-link');
    expect([service.speedResult, service.appLink]).toEqual([null, true]);
    expect(() => service.initializeSharingObject('profile')).toThrow('Nothing to share');
  });

  it('opens the popover with the prepared values, and zeros once an invitation was prepared', async () => {
    const { service, popovers } = harness(user);
    service.initializeSharingObject('speed-res', { speedRead: 310, percentage: '80 %', level: 'Good' });
    await service.ShareWeb('message', 'sub');
    service.initializeSharingObject('app-link');
    await service.ShareWeb('invite');
    expect(popovers.map((p) => [p['component'], p['cssClass'], p['componentProps']])).toEqual([
      [
        SocialShareComponent,
        'my-popover-css',
        {
          speedRead: 310,
          percentage: '80 %',
          level: 'Good',
          appLink: false,
          article: null,
          message: 'message',
          subMessage: 'sub',
        },
      ],
      [
        SocialShareComponent,
        'my-popover-css',
        { speedRead: 0, percentage: 0, level: 0, appLink: true, article: null, message: 'invite', subMessage: '' },
      ],
    ]);
  });

  it('hands a message and the image, written to the cache as a file, to the native share sheet', async () => {
    // The stand-in refuses a data URL as the share plugin does.
    const { service, bridge } = harness(user, true);
    await service.ShareNative('text', undefined, 'data:image/png;base64,AA');
    expect(bridge.cacheFiles).toEqual(new Map([['lusvara-result.png', 'AA']]));
    expect(bridge.called('share')).toEqual([
      [{ text: 'text', files: ['file:///data/user/0/app/cache/lusvara-result.png'] }],
    ]);
  });

  it('shares the text alone when the image cannot be written, and only logs a failed share', async () => {
    const { service, bridge } = harness(user, true);
    bridge.writeCacheFile = () => Promise.reject(new Error('disk full'));
    await service.ShareNative('text', undefined, 'data:image/png;base64,AA');
    expect(bridge.called('share')).toEqual([[{ text: 'text' }]]);
    bridge.share = () => Promise.reject(new Error('cancelled'));
    await expect(service.ShareNative('text')).resolves.toBeUndefined();
  });

  it('invites from a device: one short-link request per user, kept in the user record and reused', async () => {
    const { service, bridge, events, linkRequests } = harness(user, true);
    await service.inviteFriends({ userUid: user.uid });
    expect(events).toEqual(['share_app']);
    expect(linkRequests).toEqual([invitationLinkRequest(user.uid)]);
    const shortLink = await storedShareUrl(user);
    expect(shortLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/l\/[\w-]+$/);
    expect(bridge.called('share')).toEqual([[{ text: `${INVITE} ${String(shortLink)}` }]]);

    // The screen has not seen the new field yet: the link made a moment ago is reused.
    await service.inviteFriends({ userUid: user.uid });
    // A later screen reads it from the record.
    await service.inviteFriends({ userUid: user.uid, shareUrl: String(shortLink) });
    expect(linkRequests).toHaveLength(1);
    expect(bridge.called('share')).toHaveLength(3);
    expect(events).toEqual(['share_app', 'share_app', 'share_app']);
  });

  it('invites in a browser with the store page, even when the user has a short link', async () => {
    const { service, popovers, linkRequests } = harness(user);
    await service.inviteFriends({ userUid: user.uid, shareUrl: 'http://127.0.0.1/l/abc' });
    expect(linkRequests).toEqual([]);
    expect(popovers.map((p) => p['componentProps'])).toEqual([
      expect.objectContaining({ appLink: true, message: INVITE, speedRead: 0 }),
    ]);
  });

  it('ends the invitation quietly when the short-link request fails', async () => {
    const { service, bridge, events } = harness(user, true);
    user.client.shortLinks.create = () => Promise.reject(new Error('offline'));
    await service.inviteFriends({ userUid: user.uid });
    expect(events).toEqual(['share_app']);
    expect(bridge.called('share')).toEqual([]);
    expect(await storedShareUrl(user)).toBeUndefined();
  });

  it('fills the user id into the two campaign fields of the request template', () => {
    const body = invitationLinkRequest('u7') as {
      dynamicLinkInfo: { analyticsInfo: Record<string, Record<string, string>> };
    };
    expect(body.dynamicLinkInfo.analyticsInfo['googlePlayAnalytics']?.['utmTerm']).toBe('u7');
    expect(body.dynamicLinkInfo.analyticsInfo['itunesConnectAnalytics']?.['ct']).toBe('inApp_invFriend_u7');
    expect(invitationLinkRequest('u8')).not.toEqual(body);
  });
});
