import {
  NativeBridge,
  type DeviceInfo,
  type NativeMail,
  type NativeSharePayload,
  type NativeSignInResult,
  type PushHandlers,
  type PushRegistrationListener,
} from '@app/platform/native-bridge';

/** A native bridge for tests: records every call; `device` switches between a browser and a device build. */
export class FakeNativeBridge extends NativeBridge {
  device = false;
  tablet = false;
  phone = false;
  width = 390;
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly preferences = new Map<string, string>();
  pushGranted = true;
  pushHandlers?: PushHandlers;
  ios = false;
  /** What `registerPushToken` resolves with; undefined makes it fail. */
  pushToken?: string;
  readonly pushRegistrationListeners: ((token: string) => void)[] = [];
  signInResult?: NativeSignInResult;
  picture = 'data:image/png;base64,iVBORw0KGgo=';

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
  called(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  isDevice(): boolean {
    return this.device;
  }
  isTablet(): boolean {
    return this.tablet;
  }
  isPhone(): boolean {
    return this.phone;
  }
  platformWidth(): number {
    return this.width;
  }
  async hideSplash(): Promise<void> {
    this.record('hideSplash');
  }
  async setStatusBar(color: string, style: string): Promise<void> {
    this.record('setStatusBar', color, style);
  }
  async lockOrientation(orientation: string): Promise<void> {
    this.record('lockOrientation', orientation);
  }
  async keepAwake(): Promise<void> {
    this.record('keepAwake');
  }
  async allowSleep(): Promise<void> {
    this.record('allowSleep');
  }
  async exitApp(): Promise<void> {
    this.record('exitApp');
  }
  async deviceInfo(): Promise<DeviceInfo> {
    return { platform: this.device ? 'android' : 'web', osVersion: this.device ? '14' : '', model: 'test' };
  }
  async preferenceGet(key: string): Promise<string | null> {
    return this.preferences.get(key) ?? null;
  }
  async preferenceSet(key: string, value: string): Promise<void> {
    this.preferences.set(key, value);
  }
  async preferenceRemove(key: string): Promise<void> {
    this.preferences.delete(key);
  }
  async takePicture(source: string): Promise<string> {
    this.record('takePicture', source);
    return this.picture;
  }
  /** Like the share plugin on Android, which refuses a file given as a data URL. */
  async share(payload: NativeSharePayload): Promise<void> {
    if (payload.files?.some((file) => file.startsWith('data:'))) throw new Error('only file urls are supported');
    this.record('share', payload);
  }
  /** Files written to the cache directory, by name. */
  readonly cacheFiles = new Map<string, string>();
  async writeCacheFile(name: string, base64: string): Promise<string> {
    this.record('writeCacheFile', name);
    this.cacheFiles.set(name, base64);
    return `file:///data/user/0/app/cache/${name}`;
  }
  async composeMail(mail: NativeMail): Promise<void> {
    this.record('composeMail', mail);
  }
  async openStorePage(url: string): Promise<void> {
    this.record('openStorePage', url);
  }
  async signIn(provider: string): Promise<NativeSignInResult> {
    this.record('signIn', provider);
    if (!this.signInResult) throw new Error('sign-in cancelled');
    return this.signInResult;
  }
  async signOutProviders(): Promise<void> {
    this.record('signOutProviders');
  }
  async registerPush(handlers: PushHandlers): Promise<boolean> {
    this.record('registerPush');
    if (!this.device || !this.pushGranted) return false;
    this.pushHandlers = handlers;
    return true;
  }
  isIos(): boolean {
    return this.device && this.ios;
  }
  async registerPushToken(): Promise<{ token: string }> {
    this.record('registerPushToken');
    if (this.pushToken === undefined) throw new Error('no push token');
    return { token: this.pushToken };
  }
  async addPushRegistrationListener(listener: (token: string) => void): Promise<PushRegistrationListener> {
    this.pushRegistrationListeners.push(listener);
    return {
      remove: async () => {
        const i = this.pushRegistrationListeners.indexOf(listener);
        if (i >= 0) this.pushRegistrationListeners.splice(i, 1);
      },
    };
  }
  /** A registration event of the push service. */
  emitPushRegistration(token: string): void {
    for (const listener of [...this.pushRegistrationListeners]) listener(token);
  }
}
