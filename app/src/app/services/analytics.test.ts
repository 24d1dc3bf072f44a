import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppEnvironment } from '@app/config/app-environment';
import type { AnalyticsUser } from './event-logger.service';
import { NativeBridge } from '@app/platform/native-bridge';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { CrashReportHelper } from './crash-report-helper.service';
import { ANALYTICS_USER_RECORDS, EventLoggerService } from './event-logger.service';
import { TELEMETRY, type CrashReport, type TelemetryChannel } from './event-logger.telemetry';

class RecordingTelemetry implements TelemetryChannel {
  readonly sent: unknown[][] = [];
  failWith?: Error;
  logEvent(...args: unknown[]): unknown {
    this.sent.push(['event', ...args]);
    return this.failWith ? Promise.reject(this.failWith) : undefined;
  }
  logScreenView(...args: unknown[]): unknown {
    this.sent.push(['screen', ...args]);
    if (this.failWith) throw this.failWith;
    return undefined;
  }
  recordCrash(report: CrashReport): unknown {
    this.sent.push(['crash', report]);
    return this.failWith ? Promise.reject(this.failWith) : undefined;
  }
}

describe('analytics and crash reports', () => {
  let bridge: FakeNativeBridge;
  let telemetry: RecordingTelemetry;
  let records: Subject<AnalyticsUser | null | undefined>;

  beforeEach(() => {
    bridge = new FakeNativeBridge();
    telemetry = new RecordingTelemetry();
    records = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridge, useValue: bridge },
        { provide: TELEMETRY, useValue: telemetry },
        { provide: ANALYTICS_USER_RECORDS, useValue: records },
      ],
    });
  });

  it('sends nothing from a browser', () => {
    const logger = TestBed.inject(EventLoggerService);
    logger.trackView('/tabs/home');
    logger.trackEvent(EventLoggerService.SHARE_APP, {});
    expect(telemetry.sent).toEqual([]);
  });

  it('sends screen views and events, parameters whole, from a device build', () => {
    bridge.device = true;
    const logger = TestBed.inject(EventLoggerService);
    records.next(null);
    records.next({ userUid: 'u1' });
    logger.trackView('/tabs/courses/course?id=c1');
    logger.trackEvent(EventLoggerService.SHARE_APP, {});
    logger.trackEvent(EventLoggerService.FINISH_DAY, { day_number: 3, new_speed: 300, score: 20 });
    expect(telemetry.sent).toEqual([
      ['screen', '/tabs/courses/course?id=c1', 'u1'],
      ['event', 'share_app', {}, 'u1'],
      ['event', 'finish_day', { day_number: 3, new_speed: 300, score: 20 }, 'u1'],
    ]);
  });

  it.each([
    ['the first record after start', [null, { userUid: 'u1' }, { userUid: 'u2' }], 'u1'],
    ['a first sign-in whose record does not exist yet', [null, undefined, { userUid: 'u1' }], undefined],
    ['a sign-out after the first user', [null, { userUid: 'u1' }, null], 'u1'],
    ['nobody signing in', [null], undefined],
  ])('takes the analytics user id from %s', (_case, published, expected) => {
    const logger = TestBed.inject(EventLoggerService);
    for (const record of published) records.next(record);
    expect(logger.userId).toBe(expected);
  });

  it('keeps failures of telemetry from its callers', async () => {
    bridge.device = true;
    telemetry.failWith = new Error('offline');
    const logger = TestBed.inject(EventLoggerService);
    expect(() => logger.trackView('/tabs/home')).not.toThrow();
    expect(() =>
      logger.trackEvent(EventLoggerService.NEW_SPEED, { new_speed: 300, previous_speed: 250 }),
    ).not.toThrow();
    expect(() => TestBed.inject(CrashReportHelper).record(new Error('boom'))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });

  describe('crash reports', () => {
    const enabled = AppEnvironment.enableCrashReports;
    afterEach(() => (AppEnvironment.enableCrashReports = enabled));

    const crashes = (): CrashReport[] => telemetry.sent.filter((s) => s[0] === 'crash').map((s) => s[1] as CrashReport);

    it('carries the user, the release name and the stack, once per distinct failure', () => {
      const helper = TestBed.inject(CrashReportHelper);
      helper.setUser({ userUid: 'u1', name: 'Reader' });
      const error = new TypeError('x is undefined');
      helper.record(error);
      helper.record(error);
      helper.record('plain text rejection');
      expect(crashes()).toEqual([
        {
          message: 'TypeError: x is undefined',
          stack: error.stack,
          release: 'lusvara@4.0.6',
          userId: 'u1',
          userName: 'Reader',
        },
        { message: 'plain text rejection', stack: null, release: 'lusvara@4.0.6', userId: 'u1', userName: 'Reader' },
      ]);
    });

    it('reports uncaught errors and rejections that reach the window', () => {
      const target = new EventTarget() as unknown as Window;
      TestBed.inject(CrashReportHelper).start(target);
      target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('from a timer') }));
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: { code: 'denied' } }));
      expect(crashes().map((c) => c.message)).toEqual(['Error: from a timer', '{"code":"denied"}']);
      expect(crashes().map((c) => c.userId)).toEqual([null, null]);
    });

    it('cuts a report to what the backend takes', () => {
      const helper = TestBed.inject(CrashReportHelper);
      helper.setUser({ userUid: 'u1', name: 'n'.repeat(500) });
      helper.record('m'.repeat(10_000));
      expect(crashes()[0].message).toHaveLength(4096);
      expect(crashes()[0].userName).toHaveLength(200);
    });

    it('collects nothing while crash reports are switched off', () => {
      AppEnvironment.enableCrashReports = false;
      const target = new EventTarget() as unknown as Window;
      const helper = TestBed.inject(CrashReportHelper);
      helper.start(target);
      target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('ignored') }));
      helper.record(new Error('ignored too'));
      expect(crashes()).toEqual([]);
    });
  });
});
