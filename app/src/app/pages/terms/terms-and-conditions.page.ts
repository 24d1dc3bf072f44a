import { Component } from '@angular/core';
import type { Observable } from 'rxjs';

import { StaticContentPage } from '@app/components/static-page/static-content.page';
import type { StaticPageRecord } from '@app/models/static-page-record';

/** The terms of use, as the store holds them. */
@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: '../../components/static-page/static-page.html',
  styleUrl: '../../components/static-page/static-page.scss',
  standalone: false,
})
export class TermsAndConditionsPage extends StaticContentPage {
  readonly titleKey = 'page_titles.terms';

  protected read(): Observable<StaticPageRecord | undefined> {
    return this.pageService.getTerms();
  }
}
