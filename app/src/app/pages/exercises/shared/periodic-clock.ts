/** Where the clock takes its time and its one-shot timers from; tests and benchmarks may hand their own. */
export interface ClockSource {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserSource: ClockSource = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A periodic timer that keeps its period. Tick k is due at the run's origin plus k periods, whatever
 * the lateness of the ticks before it, so small delays never add up. A new period takes effect from the
 * latest tick on. A tick that comes a whole period late or more becomes the new origin: the missed
 * ticks are dropped rather than fired in a burst.
 */
export class PeriodicClock {
  private handle: unknown;
  private onTick?: () => void;
  private periodMs = 0;
  /** Due time of the tick that counts as tick 0 of the current grid. */
  private origin = 0;
  /** Index on the grid of the next tick. */
  private next = 0;
  /** Incremented on every start and stop, so a tick of an ended run cannot schedule another. */
  private generation = 0;

  constructor(private readonly source: ClockSource = browserSource) {}

  get running(): boolean {
    return this.onTick !== undefined;
  }

  get period(): number {
    return this.periodMs;
  }

  /**
   * Starts a run (ending any run before it). With `immediate` the first tick comes at once (in its own
   * task), else one period after the start.
   */
  start(period: number, onTick: () => void, immediate = false): void {
    this.stop();
    // Without a speed the period has no meaning; a timer of it would fire at once, over and over.
    if (!Number.isFinite(period) || period <= 0) return;
    this.onTick = onTick;
    this.periodMs = period;
    this.origin = this.source.now();
    this.next = immediate ? 0 : 1;
    this.schedule();
  }

  /** Changes the period; the next tick comes one new period after the latest one. */
  setPeriod(period: number): void {
    if (period === this.periodMs || !Number.isFinite(period) || period <= 0) return;
    // Before an immediate first tick there is no latest tick: the grid starts at the start.
    if (this.next > 0) {
      this.origin += (this.next - 1) * this.periodMs;
      this.next = 1;
    }
    this.periodMs = period;
    if (this.running && this.handle !== undefined) {
      this.source.clearTimeout(this.handle);
      this.schedule();
    }
  }

  stop(): void {
    this.generation += 1;
    if (this.handle !== undefined) this.source.clearTimeout(this.handle);
    this.handle = undefined;
    this.onTick = undefined;
  }

  private schedule(): void {
    const generation = this.generation;
    const due = this.origin + this.next * this.periodMs;
    this.handle = this.source.setTimeout(() => this.fire(generation, due), Math.max(0, due - this.source.now()));
  }

  private fire(generation: number, due: number): void {
    if (generation !== this.generation || !this.onTick) return;
    this.handle = undefined;
    const lateness = this.source.now() - due;
    if (this.periodMs > 0 && lateness >= this.periodMs) {
      this.origin = due + lateness;
      this.next = 0;
    }
    this.next += 1;
    this.onTick();
    // The tick may have stopped or restarted the clock, or changed its period (which rescheduled nothing,
    // as no timer was pending).
    if (generation === this.generation && this.running && this.handle === undefined) this.schedule();
  }
}
