import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { SocialMediaHelper, SocialNetwork } from './social-media.helper';

describe('SocialMediaHelper', () => {
  it.each<[string, SocialNetwork, string]>([
    ['LinkedIn', SocialNetwork.LINKEDIN, 'https://www.linkedin.com/company/kestrani'],
    ['Twitter', SocialNetwork.TWITTER, 'https://twitter.com/kestrani'],
    ['YouTube', SocialNetwork.YOUTUBE, 'https://www.youtube.com/@kestrani'],
    ['Instagram', SocialNetwork.INSTAGRAM, 'https://www.instagram.com/kestrani'],
    ['Facebook', SocialNetwork.FACEBOOK, 'https://www.facebook.com/lusvara.app'],
  ])('opens the %s page in a new window', (_, network, page) => {
    const open = vi.fn();
    SocialMediaHelper.openSocialMedia(network, { open });
    expect(open).toHaveBeenCalledExactlyOnceWith(page, '_blank', 'noopener');
  });

  it('opens nothing for a value outside the networks', () => {
    const open = vi.fn();
    SocialMediaHelper.openSocialMedia(5 as SocialNetwork, { open });
    expect(open).not.toHaveBeenCalled();
  });

  it('writes to the makers with the subject "Service", an empty HTML body and no attachment', async () => {
    const bridge = new FakeNativeBridge();
    await SocialMediaHelper.openEmail(bridge);
    expect(bridge.called('composeMail')).toEqual([
      [{ to: ['contact@lusvara.app'], subject: 'Service', body: '', isHtml: true }],
    ]);
  });
});
