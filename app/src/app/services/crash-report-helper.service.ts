import {
  ErrorHandler,
  inject,
  Injectable,
  provideAppInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';

import { AppEnvironment } from '@app/config/app-environment';

import { quietly, TELEMETRY, type CrashReport } from './event-logger.telemetry';

// The backend's limits for one report; longer texts are cut rather than refused.
const MAX_MESSAGE = 4096;
const MAX_STACK = 64 * 1024;
const MAX_USER_NAME = 200;

/** The fields of a user record that crash reports carry. */
export interface CrashReportRecord {
  userUid?: string;
  name?: string;
}

export interface CrashReportUser {
  id: string | null;
  username: string | null;
}

/** Uncaught errors and rejections go to the backend's crash endpoint with the user and the release name. */
@Injectable({ providedIn: 'root' })
export class CrashReportHelper {
  private readonly telemetry = inject(TELEMETRY);
  private user: CrashReportUser = { id: null, username: null };
  // One error can arrive twice (the framework's handler and the window's event) and a broken
  // template fails the same way at every check: each distinct failure is reported once per run.
  private readonly reported = new Set<string>();
  private started = false;

  get currentUser(): CrashReportUser {
    return this.user;
  }

  setUser(record: CrashReportRecord): void {
    this.user = { id: record.userUid ?? null, username: record.name ?? null };
  }

  /** Listens for errors that escape the framework (other event sources, rejected promises). */
  start(target: Window = window): void {
    if (this.started || !AppEnvironment.enableCrashReports) return;
    this.started = true;
    target.addEventListener('error', (event: ErrorEvent) => this.record(event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => this.record(event.reason));
  }

  record(error: unknown): void {
    if (!AppEnvironment.enableCrashReports) return;
    const report = this.reportOf(error);
    const key = `${report.message}\n${report.stack ?? ''}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    quietly(() => this.telemetry.recordCrash(report));
  }

  private reportOf(error: unknown): CrashReport {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : describe(error);
    const stack = error instanceof Error && error.stack ? error.stack : null;
    return {
      message: message.slice(0, MAX_MESSAGE),
      stack: stack && stack.slice(0, MAX_STACK),
      release: AppEnvironment.version,
      userId: this.user.id,
      userName: this.user.username && this.user.username.slice(0, MAX_USER_NAME),
    };
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The framework's error handler, which also reports what it catches. */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  private readonly crashReports = inject(CrashReportHelper);

  override handleError(error: unknown): void {
    super.handleError(error);
    this.crashReports.record(error);
  }
}

/** Crash reporting for the app module: the error handler and the window listeners. */
export function provideCrashReports(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ErrorHandler, useClass: CrashReportErrorHandler },
    provideAppInitializer(() => inject(CrashReportHelper).start()),
  ];
}
