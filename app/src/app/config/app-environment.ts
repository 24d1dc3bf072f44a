import { environment } from '@env/environment';

/** Client settings of the backend. */
export interface BackendConfig {
  /** Where the backend answers; the page's own origin unless the build names another. */
  baseUrl: string;
  /**
   * The web API key sent with short-link requests; empty: the key the backend is set up with
   * (its LUSVARA_WEB_API_KEY), asked for at the first request, so a new key needs no new build.
   */
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppEnvironmentRecord {
  production: boolean;
  /** Release name: package name and version joined by an at sign. */
  version: string;
  enableCrashReports: boolean;
  /** False: Arabic only, unprefixed content collections. True: language choice and prefixed content. */
  isMultiLanguage: boolean;
  backendConfig: BackendConfig;
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The build-time settings, read directly by their users. */
export const AppEnvironment: AppEnvironmentRecord = {
  production: environment.production,
  version: 'lusvara@4.0.6',
  enableCrashReports: true,
  isMultiLanguage: environment.isMultiLanguage,
  backendConfig: {
    baseUrl: environment.backendUrl || pageOrigin(),
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: 'lusvara',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  },
};
