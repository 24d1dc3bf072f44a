import { inject, InjectionToken } from '@angular/core';

import { BACKEND_CLIENT } from '@app/platform/backend-client';

/** One crash report as the backend's crash endpoint takes it. */
export interface CrashReport {
  message: string;
  stack: string | null;
  /** Release name, `lusvara@<version>`. */
  release: string;
  userId: string | null;
  userName: string | null;
}

/** The part of the backend client's telemetry that analytics and crash reports use. */
export interface TelemetryChannel {
  logEvent(name: string, params: Record<string, unknown>, userId?: string): unknown;
  logScreenView(screen: string, userId?: string): unknown;
  recordCrash(report: CrashReport): unknown;
}

/** The app's telemetry: the backend client's analytics and crash endpoints. */
export const TELEMETRY = new InjectionToken<TelemetryChannel>('TELEMETRY', {
  providedIn: 'root',
  factory: () => inject(BACKEND_CLIENT).telemetry,
});

/** Runs a telemetry call so that neither a throw nor a rejection reaches the caller. */
export function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Telemetry never fails outward.
  }
}
