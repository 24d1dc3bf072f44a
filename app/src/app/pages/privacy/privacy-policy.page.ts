import { Component } from '@angular/core';
import type { Observable } from 'rxjs';

import { StaticContentPage } from '@app/components/static-page/static-content.page';
import type { StaticPageRecord } from '@app/models/static-page-record';

/** The privacy policy, as the store holds it. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: '../../components/static-page/static-page.html',
  styleUrl: '../../components/static-page/static-page.scss',
  standalone: false,
})
export class PrivacyPolicyPage extends StaticContentPage {
  readonly titleKey = 'page_titles.privacy';

  protected read(): Observable<StaticPageRecord | undefined> {
    return this.pageService.getPrivacy();
  }
}
