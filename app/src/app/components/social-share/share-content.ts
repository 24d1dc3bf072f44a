import { DeploymentSettings } from '@app/config/deployment-settings';

/** What the popover was opened with. */
export interface ShareInputs {
  speedRead: number | string | null;
  percentage: string | number | null;
  level: string | number | null;
  appLink: boolean;
  article: { content?: string | null } | null;
}

/** What every web share button of the popover receives. */
export interface ShareContent {
  url: string;
  description: string;
  image: string;
}

/** Words of an article shown in its share text. */
export const ARTICLE_SHARE_WORDS = 50;

export const SHARE_TEMPLATE_IMAGE = 'assets/imgs/shareTemplate.png';

/** The address, text and image of the popover's buttons: an invitation, an article, or a result. */
export function shareContentOf(inputs: ShareInputs, text: (key: string) => string): ShareContent {
  const web = DeploymentSettings.appWebAddress;
  if (inputs.appLink) return { url: DeploymentSettings.androidStorePageUrl, description: '', image: '' };
  if (inputs.article) {
    const words = (inputs.article.content ?? '').split(' ').filter((word) => word !== '');
    const opening = words.slice(0, ARTICLE_SHARE_WORDS).join(' ');
    return { url: web, description: `${opening} ...\nread more on ${web}`, image: '' };
  }
  const description = [
    text('sharing_result.share_result_message'),
    inputs.speedRead,
    text('sharing_result.word_per_minute'),
    text('sharing_result.comprehension_level'),
    inputs.percentage,
    inputs.level,
    text('sharing_result.invite_friend'),
  ].join(' ');
  return { url: web, description, image: SHARE_TEMPLATE_IMAGE };
}
