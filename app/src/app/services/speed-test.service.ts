import { inject, Injectable } from '@angular/core';
import type { DocumentData } from '@lusvara/client';
import type { Observable } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { CollectionRepository } from './collection-repository';

/** The reading-test texts and their question sets. */
@Injectable({ providedIn: 'root' })
export class SpeedTestService extends CollectionRepository {
  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.SPEED_TEST_COLLECTION_NAME);
  }

  /** Question set `index` of a test: "questions" for 0, "questions" followed by the index otherwise. */
  getTestQuestions<Q extends DocumentData = DocumentData>(testId: string, index: number): Observable<Q[]> {
    const base = CollectionNames.QUESTIONS_COLLECTION_NAME;
    return this.getSubCollection<Q>(testId, index === 0 ? base : `${base}${index}`);
  }
}
