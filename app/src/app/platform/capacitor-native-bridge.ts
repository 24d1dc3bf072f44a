import { inject, Injectable } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { Platform } from '@ionic/angular/platform';

import { NATIVE_CONFIG } from '@app/config/native.config';
import {
  NativeBridge,
  type DeviceInfo,
  type NativeMail,
  type NativeSharePayload,
  type NativeSignInResult,
  type PushHandlers,
  type PushMessage,
  type PushRegistrationListener,
} from './native-bridge';

/** What the sign-in plugin's module is used for. */
interface SocialLoginModule {
  SocialLogin: SocialLoginPlugin;
}

/**
 * The native bridge over Capacitor's plugins; outside the native shell device-only steps do nothing.
 * Each plugin (and Capacitor's core with it) is loaded when a step first needs it, so none of them
 * weighs on the app's first load, and a browser never loads the device-only ones.
 */
@Injectable()
export class CapacitorNativeBridge extends NativeBridge {
  private readonly platform = inject(Platform);
  private socialReady?: Promise<SocialLoginModule>;

  isDevice(): boolean {
    return this.platform.is('hybrid');
  }
  isTablet(): boolean {
    return this.platform.is('tablet') || this.platform.is('ipad');
  }
  isPhone(): boolean {
    return this.platform.is('mobile') && !this.isTablet();
  }
  platformWidth(): number {
    return this.platform.width();
  }

  async hideSplash(): Promise<void> {
    if (!this.isDevice()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  async setStatusBar(backgroundColor: string, style: 'black-translucent' | 'light' | 'dark'): Promise<void> {
    if (!this.isDevice()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: backgroundColor });
    // Capacitor's "Dark" style is light text on a dark bar: the black-translucent look.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark });
    if (style === 'black-translucent') await StatusBar.setOverlaysWebView({ overlay: false });
  }
  async lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void> {
    if (!this.isDevice()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
  }
  async keepAwake(): Promise<void> {
    if (!this.isDevice()) return;
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }
  async allowSleep(): Promise<void> {
    if (!this.isDevice()) return;
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
  async exitApp(): Promise<void> {
    if (!this.isDevice()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
  async deviceInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }

  async preferenceGet(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  }
  async preferenceSet(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
  async preferenceRemove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }

  async takePicture(source: 'camera' | 'photos'): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // A small square JPEG, cropped by the reader in the camera's editing step.
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
      width: 100,
      height: 100,
      allowEditing: true,
    });
    if (!photo.base64String) throw new Error('No picture was taken');
    return `data:image/jpeg;base64,${photo.base64String}`;
  }
  async share(payload: NativeSharePayload): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(payload);
  }
  async writeCacheFile(name: string, base64: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache });
    return uri;
  }
  async composeMail(mail: NativeMail): Promise<void> {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open({ to: mail.to, subject: mail.subject, body: mail.body, isHtml: mail.isHtml });
  }
  async openStorePage(url: string): Promise<void> {
    window.open(url, '_system');
  }

  async signIn(provider: 'google' | 'facebook' | 'apple'): Promise<NativeSignInResult> {
    const { SocialLogin } = await this.initSocialLogin();
    if (provider === 'google') {
      const res = await SocialLogin.login({ provider: 'google', options: { scopes: [...NATIVE_CONFIG.signInScopes] } });
      const idToken = res.result.responseType === 'online' ? res.result.idToken : null;
      if (!idToken) throw new Error('Google did not return an id token');
      return { provider, idToken };
    }
    if (provider === 'facebook') {
      const res = await SocialLogin.login({
        provider: 'facebook',
        options: { permissions: ['email', 'public_profile'] },
      });
      const token = res.result.accessToken?.token;
      if (!token) throw new Error('Facebook did not return an access token');
      return { provider, accessToken: token, userId: res.result.accessToken?.userId };
    }
    const res = await SocialLogin.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    const idToken = res.result.idToken;
    if (!idToken) throw new Error('Apple did not return an identity token');
    const given = res.result.profile?.givenName ?? '';
    const family = res.result.profile?.familyName ?? '';
    const displayName = `${given} ${family}`.trim() || null;
    return { provider, identityToken: idToken, displayName };
  }
  async signOutProviders(): Promise<void> {
    if (!this.isDevice()) return;
    const { SocialLogin } = await this.initSocialLogin();
    for (const provider of ['google', 'facebook', 'apple'] as const) {
      await SocialLogin.logout({ provider }).catch(() => undefined);
    }
  }

  async registerPush(handlers: PushHandlers): Promise<boolean> {
    if (!this.isDevice()) return false;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return false;
    const toMessage = (n: { title?: string; body?: string; data?: unknown }): PushMessage => ({
      title: n.title,
      body: n.body,
      data: typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {},
    });
    await PushNotifications.addListener('registration', (t) => handlers.registration(t.value));
    await PushNotifications.addListener('registrationError', (e) => handlers.registrationError(e));
    await PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(toMessage(n)));
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      handlers.tapped(toMessage(a.notification)),
    );
    await PushNotifications.register();
    return true;
  }

  isIos(): boolean {
    return this.isDevice() && this.platform.is('ios');
  }

  async registerPushToken(): Promise<{ token: string }> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return new Promise((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (t) => {
          void Promise.all(handles.map(async (h) => (await h).remove()));
          resolve({ token: t.value });
        }),
        PushNotifications.addListener('registrationError', (e) => {
          void Promise.all(handles.map(async (h) => (await h).remove()));
          reject(new Error(e.error));
        }),
      ];
      void Promise.all(handles).then(() => PushNotifications.register(), reject);
    });
  }

  async addPushRegistrationListener(listener: (token: string) => void): Promise<PushRegistrationListener> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const handle = await PushNotifications.addListener('registration', (t) => listener(t.value));
    return { remove: () => handle.remove() };
  }

  /**
   * The sign-in plugin's module, its plugin initialised once with the app's provider settings. The
   * module is what the promise carries: a Capacitor plugin answers every property, `then` included.
   */
  private initSocialLogin(): Promise<SocialLoginModule> {
    this.socialReady ??= import('@capgo/capacitor-social-login').then(async (module) => {
      await module.SocialLogin.initialize({
        google: { webClientId: NATIVE_CONFIG.googleWebClientId, mode: 'online' },
        facebook: { appId: NATIVE_CONFIG.facebookAppId },
        apple: { clientId: NATIVE_CONFIG.appleClientId },
      });
      return module;
    });
    return this.socialReady;
  }
}
