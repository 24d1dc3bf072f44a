import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BACKEND_CLIENT, type AuthUser } from '@app/platform/backend-client';

/** The users collection and the sign-in state. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly auth = inject(BACKEND_CLIENT).auth;

  /** The sign-in user or null: the current state at once, then every sign-in and sign-out. */
  getCurrentUser(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      this.auth.onAuthStateChanged((user) => subscriber.next(user)),
    );
  }
}
