import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import type { StaticPageRecord } from '@app/models/static-page-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { CollectionRepository } from './collection-repository';

/** The static pages: terms of use and privacy policy. */
@Injectable({ providedIn: 'root' })
export class PageService extends CollectionRepository<StaticPageRecord> {
  readonly terms = 'termsAndConditions';
  readonly privacy = 'privacyPolicy';

  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.STATIC_VALUES_COLLECTION_NAME);
  }

  getTerms(): Observable<StaticPageRecord | undefined> {
    return this.find(this.terms);
  }

  getPrivacy(): Observable<StaticPageRecord | undefined> {
    return this.find(this.privacy);
  }
}
