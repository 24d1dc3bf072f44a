/** Settings of the native shell and of native sign-in. */
export const NATIVE_CONFIG = {
  appId: 'com.lusvara.speedreading',
  appName: 'Lusvara',
  splashDuration: 0,
  signInScopes: ['profile', 'email'],
  signInProviders: ['google.com', 'facebook.com', 'apple.com'],
  googleWebClientId: '',
  facebookAppId: '',
  appleClientId: '',
} as const;
