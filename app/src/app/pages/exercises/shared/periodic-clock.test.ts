import { PeriodicClock, type ClockSource } from './periodic-clock';

/** A hand-driven time line: timers fire in due order, each one `lag` ms late when asked. */
class ManualSource implements ClockSource {
  time = 0;
  lag: (due: number) => number = () => 0;
  private timers: { due: number; callback: () => void; id: number }[] = [];
  private ids = 0;
  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): unknown {
    const id = ++this.ids;
    this.timers.push({ due: this.time + ms, callback, id });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  /** Runs every timer due up to `until`, each at its due time plus its lag. */
  runUntil(until: number): void {
    for (;;) {
      this.timers.sort((a, b) => a.due - b.due);
      const first = this.timers[0];
      if (!first) break;
      const at = first.due + this.lag(first.due);
      if (at > until) break;
      this.timers.shift();
      this.time = Math.max(this.time, at);
      first.callback();
    }
    this.time = Math.max(this.time, until);
  }
}

function setup(): { source: ManualSource; clock: PeriodicClock; ticks: number[] } {
  const source = new ManualSource();
  return { source, clock: new PeriodicClock(source), ticks: [] };
}

describe('PeriodicClock', () => {
  it.each([
    [true, [0, 100, 200, 300]],
    [false, [100, 200, 300]],
  ])('with immediate %s ticks on the grid of the start', (immediate, expected) => {
    const { source, clock, ticks } = setup();
    clock.start(100, () => ticks.push(source.now()), immediate);
    source.runUntil(300);
    expect(ticks).toEqual(expected);
  });

  it('does not drift when every tick comes late', () => {
    const { source, clock, ticks } = setup();
    source.lag = () => 7;
    clock.start(240, () => ticks.push(source.now()));
    source.runUntil(240 * 100 + 10);
    expect(ticks).toHaveLength(100);
    // Each tick is 7 ms late, never more: the lateness does not pile up.
    expect(ticks.at(-1)).toBe(240 * 100 + 7);
    expect(ticks.every((t, i) => t === 240 * (i + 1) + 7)).toBe(true);
  });

  it('takes a new period from the latest tick on', () => {
    const { source, clock, ticks } = setup();
    clock.start(
      100,
      () => {
        ticks.push(source.now());
        if (ticks.length === 2) clock.setPeriod(50);
      },
      true,
    );
    source.runUntil(300);
    expect(ticks).toEqual([0, 100, 150, 200, 250, 300]);
  });

  it('takes a new period set between two ticks from the latest tick', () => {
    const { source, clock, ticks } = setup();
    clock.start(100, () => ticks.push(source.now()));
    source.runUntil(130);
    clock.setPeriod(200);
    source.runUntil(700);
    expect(ticks).toEqual([100, 300, 500, 700]);
  });

  it.each([
    // The third tick comes late: a frozen tab, or exactly one period (one flash then, not two at once).
    [350, [100, 200, 650, 750, 850, 950]],
    [100, [100, 200, 400, 500, 600, 700, 800, 900, 1000]],
  ])('drops the ticks it missed %i ms late instead of firing them in a burst', (lag, expected) => {
    const { source, clock, ticks } = setup();
    source.lag = (due) => (due === 300 ? lag : 0);
    clock.start(100, () => ticks.push(source.now()));
    source.runUntil(1000);
    expect(ticks).toEqual(expected);
  });

  it('keeps the grid after a tick less than a period late', () => {
    const { source, clock, ticks } = setup();
    source.lag = (due) => (due === 200 ? 60 : 0);
    clock.start(100, () => ticks.push(source.now()));
    source.runUntil(400);
    expect(ticks).toEqual([100, 260, 300, 400]);
  });

  it('ticks no more once stopped, also when stopped by its own tick', () => {
    const { source, clock, ticks } = setup();
    clock.start(100, () => {
      ticks.push(source.now());
      if (ticks.length === 3) clock.stop();
    });
    source.runUntil(1000);
    expect(ticks).toEqual([100, 200, 300]);
    expect(clock.running).toBe(false);
  });

  it('a restart drops the run it replaces', () => {
    const { source, clock, ticks } = setup();
    clock.start(100, () => ticks.push(source.now()));
    source.runUntil(150);
    clock.start(100, () => ticks.push(-source.now()));
    source.runUntil(360);
    expect(ticks).toEqual([100, -250, -350]);
  });
});
