import { inject, Injectable } from '@angular/core';

import { CollectionNames } from '@app/config/collection-names';
import type { ExerciseRecord } from '@app/models/exercise-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { CollectionRepository } from './collection-repository';

/** The exercise records; the app only reads them. */
@Injectable({ providedIn: 'root' })
export class ExerciseService extends CollectionRepository<ExerciseRecord> {
  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.EXERCISES_COLLECTION_NAME);
  }
}
