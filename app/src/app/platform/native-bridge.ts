/** What a native sign-in returns: the provider's token, which the backend checks. */
export type NativeSignInResult =
  | { provider: 'google'; idToken: string }
  | { provider: 'facebook'; accessToken: string; userId?: string }
  | { provider: 'apple'; identityToken: string; displayName?: string | null };

export interface NativeSharePayload {
  title?: string;
  text?: string;
  url?: string;
  /** Files by their addresses on the device (the share plugin takes no data URLs). */
  files?: string[];
  dialogTitle?: string;
}

export interface NativeMail {
  to: string[];
  subject?: string;
  body?: string;
  /** The body is HTML. */
  isHtml?: boolean;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushHandlers {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(message: PushMessage): void;
  tapped(message: PushMessage): void;
}

/** A listener of the push service's registration events; `remove` ends it. */
export interface PushRegistrationListener {
  remove(): Promise<void>;
}

export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web';
  osVersion: string;
  model: string;
}

/**
 * Everything native the app uses, behind one seam. In a browser every device-only step is a no-op
 * or an honest "not available"; tests replace the whole bridge.
 */
export abstract class NativeBridge {
  /** True inside the native shell (Ionic's platform "hybrid"). */
  abstract isDevice(): boolean;
  /** Tablet or iPad, as Ionic's platform reports it. */
  abstract isTablet(): boolean;
  abstract isPhone(): boolean;
  abstract platformWidth(): number;

  abstract hideSplash(): Promise<void>;
  abstract setStatusBar(backgroundColor: string, style: 'black-translucent' | 'light' | 'dark'): Promise<void>;
  abstract lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void>;
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
  abstract exitApp(): Promise<void>;
  abstract deviceInfo(): Promise<DeviceInfo>;

  /** Key-value storage on the device. */
  abstract preferenceGet(key: string): Promise<string | null>;
  abstract preferenceSet(key: string, value: string): Promise<void>;
  abstract preferenceRemove(key: string): Promise<void>;

  /** A picture from the camera or the photo library, as a data URL. */
  abstract takePicture(source: 'camera' | 'photos'): Promise<string>;
  abstract share(payload: NativeSharePayload): Promise<void>;
  /** Writes base64 data to a file of the app's cache directory; resolves with the file's address. */
  abstract writeCacheFile(name: string, base64: string): Promise<string>;
  abstract composeMail(mail: NativeMail): Promise<void>;
  abstract openStorePage(url: string): Promise<void>;

  abstract signIn(provider: 'google' | 'facebook' | 'apple'): Promise<NativeSignInResult>;
  abstract signOutProviders(): Promise<void>;

  /** Asks for push permission and registers; resolves false when permission is refused. */
  abstract registerPush(handlers: PushHandlers): Promise<boolean>;
  /** True inside the native shell on iOS. */
  abstract isIos(): boolean;
  /** Registers the device for push messages and resolves with the registration token it is given. */
  abstract registerPushToken(): Promise<{ token: string }>;
  /** Calls `listener` with the token of every push registration from now on. */
  abstract addPushRegistrationListener(listener: (token: string) => void): Promise<PushRegistrationListener>;
}
