import { inject, Injectable } from '@angular/core';
import { defer, type Observable } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { BACKEND_CLIENT } from '@app/platform/backend-client';

/** What the short-link service answers. */
export interface ShortLinkResponse {
  shortLink: string;
}

/** The short-link request of a user's invitation: the fixed template with the user's id filled in. */
export function invitationLinkRequest(uid: string): Record<string, unknown> {
  const template = DeploymentSettings.shortLinkRequest;
  const { analyticsInfo } = template.dynamicLinkInfo;
  return {
    ...template,
    dynamicLinkInfo: {
      ...template.dynamicLinkInfo,
      analyticsInfo: {
        googlePlayAnalytics: { ...analyticsInfo.googlePlayAnalytics, utmTerm: uid },
        itunesConnectAnalytics: { ...analyticsInfo.itunesConnectAnalytics, ct: `inApp_invFriend_${uid}` },
      },
    },
  };
}

/** Asks the short-link service for a user's invitation link. */
@Injectable({ providedIn: 'root' })
export class DynamicLinkHelper {
  private readonly client = inject(BACKEND_CLIENT);

  /** The one response of the short-link request for `uid`; the request is sent when subscribed. */
  create(uid: string): Observable<ShortLinkResponse> {
    return defer(() => this.client.shortLinks.create(invitationLinkRequest(uid)));
  }
}
