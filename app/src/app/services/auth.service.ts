import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  serverTimestamp,
  type User,
  type UserCredential,
} from '@lusvara/client';
import { filter, first, type Subscription } from 'rxjs';

import type { UserRecord } from '@app/models/user-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { NativeBridge, type NativeSignInResult } from '@app/platform/native-bridge';
import { CrashReportHelper } from '@app/services/crash-report-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { UserService } from '@app/services/user.service';

const HOME_URL = '/tabs/home';

/** The sign-in service's code for a way of signing in that has no client set up on the server. */
const NOT_CONFIGURED = 'operation-not-allowed';

/** The message text of whatever a sign-in call failed with. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * Signs users in and out: Google, Facebook and Apple, e-mail and password (institution accounts too),
 * sign-up and the password-reset mail. Provider flows create the user record at the first sign-in and
 * open the home tab; they never fail outward. From its creation the service also mirrors the sign-in
 * state into the published user record.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly auth = inject(BACKEND_CLIENT).auth;
  private readonly bridge = inject(NativeBridge);
  private readonly profileService = inject(ProfileService);
  private readonly userService = inject(UserService);
  private readonly crashReportHelper = inject(CrashReportHelper);
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly navController = inject(NavController);

  /** The user a flow signed in last; null after logout. */
  user: User | null = null;
  private authStateSubscription?: Subscription;
  private profileReadSubscription?: Subscription;

  constructor() {
    this.mirrorSignInState();
  }

  async doGoogleLogin(): Promise<void> {
    if (this.bridge.isDevice()) await this.nativeGoogleLogin();
    else await this.webGoogleLogin();
  }

  async doFacebookLogin(): Promise<void> {
    if (this.bridge.isDevice()) await this.nativeFacebookAuth();
    else await this.browserFacebookAuth();
  }

  /** Resolves once the Apple request has been started; the sign-in goes on behind it. */
  async doAppleLogin(): Promise<void> {
    void this.bridge.signIn('apple').then(
      async (answer) => {
        if (answer.provider !== 'apple') return;
        const loading = this.presentLoading();
        try {
          const credential = await this.auth.signInWithCredential(
            new OAuthProvider('apple.com').credential({ idToken: answer.identityToken }),
          );
          this.user = credential.user;
          await this.firstLogin(credential.user);
          await this.dismiss(loading);
          await this.navigationHelper.forward(HOME_URL);
        } catch (error) {
          console.error(error);
          await this.dismiss(loading);
          await this.tellIfUnavailable(error);
        }
      },
      // A refused or failed Apple request shows nothing.
      (error: unknown) => console.error(error),
    );
  }

  async authWithInstitutionAccount(email: string, password: string): Promise<UserCredential> {
    const loading = this.presentLoading();
    try {
      const credential = await this.auth.signInWithEmailAndPassword(email, password);
      this.user = credential.user;
      await this.dismiss(loading);
      return credential;
    } catch (error) {
      await this.dismiss(loading);
      throw messageOf(error);
    }
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const loading = this.presentLoading();
    let credential: UserCredential;
    try {
      credential = await this.auth.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      await this.dismiss(loading);
      throw messageOf(error);
    }
    await this.dismiss(loading);
    this.user = credential.user;
    await this.firstLogin(credential.user);
    return credential;
  }

  resetPassword(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  async logout(): Promise<void> {
    this.profileService.subscription?.unsubscribe();
    this.authStateSubscription?.unsubscribe();
    this.profileReadSubscription?.unsubscribe();
    if (this.bridge.isDevice()) {
      try {
        await this.bridge.signOutProviders();
      } catch (error) {
        console.error(error);
      }
    }
    this.user = null;
    await this.auth.signOut();
    this.profileService.getUserInformationSubject().next(null);
    // A new root: neither the browser's history nor the page stack leads back into the app.
    await this.navController.navigateRoot(['login'], { replaceUrl: true });
  }

  private async webGoogleLogin(): Promise<void> {
    const loading = this.presentLoading();
    try {
      const provider = new GoogleAuthProvider().addScope('profile').addScope('email');
      const credential = await this.auth.signInWithPopup(provider);
      this.user = credential.user;
      await this.firstLogin(credential.user);
      await this.navigationHelper.forward(HOME_URL);
    } catch (error) {
      console.error(error);
      void this.tellIfUnavailable(error);
    }
    await this.dismiss(loading);
  }

  /** Returns once the credential sign-in has started; the rest follows behind it. */
  private async nativeGoogleLogin(): Promise<void> {
    const loading = this.presentLoading();
    let idToken: string;
    try {
      const answer = await this.bridge.signIn('google');
      if (answer.provider !== 'google') throw new Error('The native Google sign-in gave no id token.');
      idToken = answer.idToken;
    } catch (error) {
      console.error(error);
      await this.dismiss(loading);
      return;
    }
    void this.auth.signInWithCredential(GoogleAuthProvider.credential(idToken)).then(
      async (credential) => {
        this.user = credential.user;
        await this.firstLogin(credential.user);
        await this.navigationHelper.forward(HOME_URL);
        await this.dismiss(loading);
      },
      async (error: unknown) => {
        console.error(error);
        await this.dismiss(loading);
        await this.tellIfUnavailable(error);
      },
    );
  }

  private async nativeFacebookAuth(): Promise<void> {
    let answer: NativeSignInResult;
    try {
      answer = await this.bridge.signIn('facebook');
    } catch (error) {
      console.error(error);
      answer = { provider: 'facebook', accessToken: '' };
    }
    if (answer.provider !== 'facebook' || !answer.accessToken) {
      // A cancelled login: leave no half-signed-in state behind.
      await this.auth.signOut().catch((error: unknown) => console.error(error));
      return;
    }
    try {
      const current = await new Promise<User | null>((resolve) => {
        const stop = this.auth.onAuthStateChanged((user) => {
          resolve(user);
          // The first state may arrive before the call returns the way to stop.
          queueMicrotask(() => stop());
        });
      });
      const facebookUserId = answer.userId;
      if (
        facebookUserId &&
        current?.providerData.some((entry) => entry.providerId === 'facebook.com' && entry.uid === facebookUserId)
      ) {
        console.log('already signed in');
        return;
      }
      const credential = await this.auth.signInWithCredential(FacebookAuthProvider.credential(answer.accessToken));
      this.user = credential.user;
      await this.firstLogin(credential.user);
      await this.navigationHelper.forward(HOME_URL);
    } catch (error) {
      console.error(error);
      await this.tellIfUnavailable(error);
    }
  }

  private async browserFacebookAuth(): Promise<void> {
    try {
      const credential = await this.auth.signInWithPopup(new FacebookAuthProvider().addScope('email'));
      this.user = credential.user;
      await this.firstLogin(credential.user);
      await this.navigationHelper.forward(HOME_URL);
    } catch (error) {
      console.error(error);
      await this.tellIfUnavailable(error);
    }
  }

  /**
   * Provider failures are otherwise only logged, but a way of signing in that the server has not set
   * up would leave the reader with no sign at all: that one is said on screen.
   */
  private async tellIfUnavailable(error: unknown): Promise<void> {
    if ((error as { code?: unknown } | null)?.code !== NOT_CONFIGURED) return;
    await this.tell('login.sign_in_unavailable');
  }

  /** A toast of the login texts. */
  private async tell(key: string): Promise<void> {
    try {
      // Fetched when first needed, like the loading overlay, to keep the toast out of the first bundle.
      const { UtilService } = await import('@app/services/util.service');
      await this.injector.get(UtilService).presentToastOfErrorMessage(this.translate.instant(key) as string);
    } catch (toastError) {
      console.error(toastError);
    }
  }

  /** Creates the user's record when it does not exist yet, from the first provider's profile. */
  private async firstLogin(user: User): Promise<void> {
    if (await this.profileService.isUserExist(user)) return;
    const profile = user.providerData[0];
    if (profile) await this.profileService.createUser(user.uid, profile);
    // The record could not be made, so the sign-in was undone: the reader is told to try again.
    if (!this.auth.currentUser) await this.tell('login.try_later');
  }

  /**
   * Every signed-in state publishes one read of that user's document (also when it is missing); every
   * published record sets the crash-report user, and a record without `createdAt` gets one.
   */
  private mirrorSignInState(): void {
    const subject = this.profileService.getUserInformationSubject();
    this.authStateSubscription = this.userService
      .getCurrentUser()
      .pipe(filter((user): user is User => Boolean(user?.uid)))
      .subscribe((user) => {
        this.user = user;
        this.profileReadSubscription?.unsubscribe();
        this.profileReadSubscription = this.userService
          .getProfile(user.uid)
          .pipe(first())
          .subscribe((record) => subject.next(record));
      });
    subject.pipe(filter((record): record is UserRecord => Boolean(record))).subscribe((record) => {
      this.crashReportHelper.setUser(record);
      if (!record.createdAt && record.userUid) {
        void this.userService.set(record.userUid, { createdAt: serverTimestamp() });
      }
    });
  }

  /**
   * The loading overlay, started at once so that a popup still opens inside the user's tap. The
   * overlay is fetched with the first sign-in rather than with the app.
   */
  private presentLoading(): Promise<HTMLIonLoadingElement> {
    const message = this.translate.instant('login.please_wait') as string;
    return import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) => this.injector.get(LoadingController).create({ message }))
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
  }

  private async dismiss(loading: Promise<HTMLIonLoadingElement>): Promise<void> {
    try {
      await (await loading).dismiss();
    } catch (error) {
      console.error(error);
    }
  }
}
