/** Settings of the native shell and of native sign-in. */
export const NativeConfig = {
  /** Application identifier of the native shell (a build setting). */
  appId: 'com.lusvara.speedreading',
  appName: 'Lusvara',
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    GoogleSignIn: {
      scopes: ['profile', 'email'],
      /** Google server client id (a build setting). */
      serverClientId: '',
    },
    /** The native sign-in layer; sign-in runs in the web layer. */
    NativeSignIn: {
      providers: ['google.com', 'twitter.com', 'facebook.com', 'phone'],
      languageCode: 'en',
      nativeAuth: false,
    },
  },
  /** Facebook application id and Apple service id of native sign-in (build settings). */
  facebookAppId: '',
  appleClientId: '',
} as const;

/** The native sign-in settings in the shape the bridge reads them. */
export const NATIVE_CONFIG = {
  appId: NativeConfig.appId,
  appName: NativeConfig.appName,
  splashDuration: NativeConfig.plugins.SplashScreen.launchShowDuration,
  signInScopes: NativeConfig.plugins.GoogleSignIn.scopes,
  googleWebClientId: NativeConfig.plugins.GoogleSignIn.serverClientId,
  facebookAppId: NativeConfig.facebookAppId,
  appleClientId: NativeConfig.appleClientId,
} as const;
