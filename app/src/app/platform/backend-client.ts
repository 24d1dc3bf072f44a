import { InjectionToken } from '@angular/core';

/** The signed-in account as the sign-in service reports it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface BackendAuth {
  readonly currentUser: AuthUser | null;
  /** Calls back with the current state at once, then at every change; returns the way to stop. */
  onAuthStateChanged(callback: (user: AuthUser | null) => void): () => void;
}

export interface BackendClient {
  auth: BackendAuth;
}

/** Until the client's sign-in is wired in, nobody is signed in. */
function signedOutClient(): BackendClient {
  return {
    auth: {
      currentUser: null,
      onAuthStateChanged(callback) {
        callback(null);
        return () => undefined;
      },
    },
  };
}

/** The app's one client of the backend. */
export const BACKEND_CLIENT = new InjectionToken<BackendClient>('BACKEND_CLIENT', {
  providedIn: 'root',
  factory: signedOutClient,
});
