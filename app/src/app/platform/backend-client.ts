import { InjectionToken } from '@angular/core';
import { createLusvaraClient, type LusvaraClient, type User } from '@lusvara/client';

import { AppEnvironment } from '@app/config/app-environment';

/** The signed-in account as the sign-in service reports it. */
export type AuthUser = User;

export type BackendClient = LusvaraClient;

/** The app's one client of the backend: sign-in state, the document store, telemetry and short links. */
export const BACKEND_CLIENT = new InjectionToken<BackendClient>('BACKEND_CLIENT', {
  providedIn: 'root',
  factory: () =>
    createLusvaraClient({
      baseUrl: AppEnvironment.backendConfig.baseUrl,
      apiKey: AppEnvironment.backendConfig.apiKey || undefined,
    }),
});
