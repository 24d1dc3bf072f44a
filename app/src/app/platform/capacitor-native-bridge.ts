import { inject, Injectable } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { App } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { Platform } from '@ionic/angular/platform';
import { EmailComposer } from 'capacitor-email-composer';

import { NATIVE_CONFIG } from '@app/config/native.config';
import {
  NativeBridge,
  type DeviceInfo,
  type NativeMail,
  type NativeSharePayload,
  type NativeSignInResult,
  type PushHandlers,
  type PushMessage,
} from './native-bridge';

/** The native bridge over Capacitor's plugins; outside the native shell device-only steps do nothing. */
@Injectable()
export class CapacitorNativeBridge extends NativeBridge {
  private readonly platform = inject(Platform);
  private socialReady?: Promise<void>;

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
    if (this.isDevice()) await SplashScreen.hide();
  }
  async setStatusBar(backgroundColor: string, style: 'black-translucent' | 'light' | 'dark'): Promise<void> {
    if (!this.isDevice()) return;
    await StatusBar.setBackgroundColor({ color: backgroundColor });
    // Capacitor's "Dark" style is light text on a dark bar: the black-translucent look.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark });
    if (style === 'black-translucent') await StatusBar.setOverlaysWebView({ overlay: false });
  }
  async lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void> {
    if (this.isDevice()) await ScreenOrientation.lock({ orientation });
  }
  async keepAwake(): Promise<void> {
    if (this.isDevice()) await KeepAwake.keepAwake();
  }
  async allowSleep(): Promise<void> {
    if (this.isDevice()) await KeepAwake.allowSleep();
  }
  async exitApp(): Promise<void> {
    if (this.isDevice()) await App.exitApp();
  }
  async deviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }

  async preferenceGet(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async preferenceSet(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async preferenceRemove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async takePicture(source: 'camera' | 'photos'): Promise<string> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 80,
      width: 512,
      height: 512,
    });
    if (!photo.dataUrl) throw new Error('No picture was taken');
    return photo.dataUrl;
  }
  async share(payload: NativeSharePayload): Promise<void> {
    await Share.share(payload);
  }
  async composeMail(mail: NativeMail): Promise<void> {
    await EmailComposer.open({ to: mail.to, subject: mail.subject, body: mail.body });
  }
  async openStorePage(url: string): Promise<void> {
    window.open(url, '_system');
  }

  async signIn(provider: 'google' | 'facebook' | 'apple'): Promise<NativeSignInResult> {
    await this.initSocialLogin();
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
    await this.initSocialLogin();
    for (const provider of ['google', 'facebook', 'apple'] as const) {
      await SocialLogin.logout({ provider }).catch(() => undefined);
    }
  }

  async registerPush(handlers: PushHandlers): Promise<boolean> {
    if (!this.isDevice()) return false;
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

  private initSocialLogin(): Promise<void> {
    this.socialReady ??= SocialLogin.initialize({
      google: { webClientId: NATIVE_CONFIG.googleWebClientId, mode: 'online' },
      facebook: { appId: NATIVE_CONFIG.facebookAppId },
      apple: { clientId: NATIVE_CONFIG.appleClientId },
    });
    return this.socialReady;
  }
}
