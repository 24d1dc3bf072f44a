import { inject, Injectable } from '@angular/core';

import { CollectionNames } from '@app/config/collection-names';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { CollectionRepository } from './collection-repository';

/** The app reviews collection; the rating page writes through the repository operations. */
@Injectable({ providedIn: 'root' })
export class ReviewsService extends CollectionRepository {
  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.REVIEWS_COLLECTION_NAME);
  }
}
