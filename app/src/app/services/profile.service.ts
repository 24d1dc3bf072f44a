import { inject, Injectable } from '@angular/core';
import { doc, getDoc, onSnapshot, serverTimestamp, setDoc, updateDoc, type DocumentReference } from '@lusvara/client';
import { Observable, ReplaySubject, type Subscription } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import { DeploymentSettings } from '@app/config/deployment-settings';
import type { UserRecord } from '@app/models/user-record';
import { BACKEND_CLIENT, type AuthUser } from '@app/platform/backend-client';

/** What a sign-in provider tells about the user. */
export interface ProviderProfile {
  displayName?: string | null;
  email?: string | null;
  photoURL?: string | null;
}

/** A published user record: null while nobody is known, undefined for a user without a document. */
export type PublishedUserRecord = UserRecord | null | undefined;

const UPDATED = 'Successfully updated';
const FAILED = 'Error Occurred';

/**
 * The signed-in user's record, kept live and republished on a subject that replays its last value; and
 * the settings of the course entry about to run.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly client = inject(BACKEND_CLIENT);

  userInformation: PublishedUserRecord = {
    name: '',
    profilePicture: '',
    email: '',
    speedRead: null,
    readDegree: '',
    readLevel: '',
    points: 0,
  };
  private readonly userInformationSubject = new ReplaySubject<PublishedUserRecord>(1);
  /** The live listener of the user's document; logout ends it. */
  subscription?: Subscription;
  private userDocRef?: DocumentReference;

  /** Duration in minutes of the course entry about to run. */
  currentCourseDuration: number | null = null;
  currentCourseSpeedPercentage: number | null = null;
  currentCourseWordsCount: number | null = null;

  constructor() {
    this.userInformationSubject.next(null);
    this.client.auth.onAuthStateChanged((user) => {
      if (user) this.follow(user);
      // Signed out, the document can no longer be read: a listener left open would only be refused.
      else this.subscription?.unsubscribe();
    });
  }

  getUserInformationSubject(): ReplaySubject<PublishedUserRecord> {
    return this.userInformationSubject;
  }

  /** Publishes `userInformation` again, as it now stands in memory. */
  emitUserData(): void {
    this.userInformationSubject.next(this.userInformation);
  }

  async isUserExist(user: Pick<AuthUser, 'uid'> | null): Promise<boolean> {
    if (!user) return false;
    const snapshot = await getDoc(this.userDoc(user.uid));
    return snapshot.exists();
  }

  /**
   * Writes the record of a first sign-in. When the provider gives neither a name nor an e-mail, or the
   * write fails, the account just made is deleted (which signs the user out) and nothing is published.
   */
  async createUser(id: string, profile: ProviderProfile): Promise<void> {
    try {
      const email = profile.email ?? null;
      const name = profile.displayName || email?.split('@')[0];
      if (!name) throw new Error('The sign-in provider gave neither a name nor an e-mail address.');
      await setDoc(
        this.userDoc(id),
        {
          name,
          profilePicture: profile.photoURL || DeploymentSettings.defaultProfilePictureUrl,
          email,
          userUid: id,
          speedRead: null,
          readDegree: '',
          readLevel: '',
          createdAt: serverTimestamp(),
        },
        { merge: true },
      );
      this.userInformation = {
        ...(profile.displayName ? { name: profile.displayName } : {}),
        ...(profile.photoURL ? { profilePicture: profile.photoURL } : {}),
        email,
        userUid: id,
        speedRead: null,
        readDegree: '',
        readLevel: '',
      };
      this.emitUserData();
    } catch (error) {
      console.error('exception', error);
      try {
        await this.client.auth.deleteCurrentUser();
      } catch (deleteError) {
        console.error('exception', deleteError);
        // Without a record nothing here can go on, and a kept session would wait for one at every start:
        // the reader is signed out here, even though the account stays on the server.
        await this.client.auth.signOut();
      }
    }
  }

  updateName(name: string): Promise<string> {
    return this.updateProfile({ name });
  }

  /** Changes the e-mail shown in the profile; the sign-in e-mail stays as it is. */
  updateEmailWithoutPassword(email: string): Promise<string> {
    return this.updateProfile({ email });
  }

  updateProfilePicture(picture: string): Promise<string> {
    return this.updateProfile({ photoURL: picture, profilePicture: picture });
  }

  private async updateProfile(fields: Partial<UserRecord>): Promise<string> {
    if (!this.userDocRef) throw FAILED;
    try {
      await updateDoc(this.userDocRef, fields);
      return UPDATED;
    } catch (error) {
      console.error(error);
      throw FAILED;
    }
  }

  private follow(user: AuthUser): void {
    this.userDocRef = this.userDoc(user.uid);
    // One listener at a time, so an earlier account's document is never published again.
    this.subscription?.unsubscribe();
    const ref = this.userDocRef;
    this.subscription = new Observable<PublishedUserRecord>((subscriber) =>
      onSnapshot(
        ref,
        (snapshot) => subscriber.next(snapshot.exists() ? (snapshot.data() as UserRecord) : undefined),
        (error) => subscriber.error(error),
      ),
    ).subscribe({
      next: (record) => {
        this.userInformation = record;
        if (record) this.userInformationSubject.next(record);
      },
      error: (error: unknown) => console.error(error),
    });
  }

  private userDoc(id: string): DocumentReference {
    return doc(this.client.store, `${CollectionNames.USERS_COLLECTION_NAME}/${id}`);
  }
}
