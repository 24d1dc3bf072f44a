import { DeploymentSettings } from '@app/config/deployment-settings';
import { textOf, translationFile } from '@testing/translations';

import { SHARE_TEMPLATE_IMAGE, shareContentOf, type ShareInputs } from './share-content';

const english = translationFile('en');
const t = (key: string) => textOf(english, key);
const none: ShareInputs = { speedRead: 0, percentage: 0, level: 0, appLink: false, article: null };
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('shareContentOf', () => {
  it('shares a result as its text, the template image and the web address', () => {
    const content = shareContentOf({ ...none, speedRead: 310, percentage: '80 %', level: 'Good' }, t);
    expect(content).toEqual({
      url: DeploymentSettings.appWebAddress,
      image: SHARE_TEMPLATE_IMAGE,
      description: [
        t('sharing_result.share_result_message'),
        '310',
        t('sharing_result.word_per_minute'),
        t('sharing_result.comprehension_level'),
        '80 %',
        'Good',
        t('sharing_result.invite_friend'),
      ].join(' '),
    });
    expect(content.description.startsWith(t('sharing_result.share_result_message'))).toBe(true);
    expect(content.description.endsWith(t('sharing_result.invite_friend'))).toBe(true);
  });

  it('shares an invitation as the Android store page alone, even next to an article', () => {
    expect(shareContentOf({ ...none, appLink: true, article: { content: 'x' } }, t)).toEqual({
      url: DeploymentSettings.androidStorePageUrl,
      description: '',
      image: '',
    });
  });

  it.each([
    ['fewer than 50 words whole', 'one  two three', 'one two three'],
    ['50 words whole', words(50), words(50)],
    ['the first 50 of 51 words', words(51), words(50)],
    ['no content as nothing', '', ''],
  ])('shares an article of %s, then the read-more line', (_case, content, opening) => {
    expect(shareContentOf({ ...none, article: { content } }, t)).toEqual({
      url: DeploymentSettings.appWebAddress,
      description: `${opening} ...\nread more on ${DeploymentSettings.appWebAddress}`,
      image: '',
    });
  });
});
