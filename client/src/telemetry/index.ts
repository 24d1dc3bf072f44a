export interface CrashReport {
  message: string;
  stack?: string | null;
  release?: string | null;
  userId?: string | null;
  userName?: string | null;
}

export interface Telemetry {
  /** A named event; its parameters travel nested as `eventParams`. */
  logEvent(name: string, params?: Record<string, unknown>, userId?: string | null): Promise<void>;
  logScreenView(screen: string, userId?: string | null): Promise<void>;
  recordCrash(report: CrashReport): Promise<void>;
}

/** Analytics and crash reports. Failures are never passed on: telemetry must not break a screen. */
export function createTelemetry(options: { baseUrl: string; fetch?: typeof fetch }): Telemetry {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const send = async (path: string, body: unknown): Promise<void> => {
    try {
      await (options.fetch ?? globalThis.fetch)(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        keepalive: true,
      });
    } catch {
      // Offline or refused: the event is dropped.
    }
  };
  return {
    logEvent: (name, params = {}, userId = null) =>
      send('/v1/telemetry/events', { events: [{ kind: 'event', name, eventParams: params, userId }] }),
    logScreenView: (screen, userId = null) =>
      send('/v1/telemetry/events', { events: [{ kind: 'screen_view', screen, userId }] }),
    recordCrash: (report) =>
      send('/v1/telemetry/crashes', {
        message: report.message.slice(0, 4096),
        stack: report.stack?.slice(0, 16 * 1024) ?? null,
        release: report.release ?? null,
        userId: report.userId ?? null,
        userName: report.userName ?? null,
      }),
  };
}
