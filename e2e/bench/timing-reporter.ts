import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

interface RunFigures {
  kind: string;
  speed: number;
  groups: number;
  errors: number[];
  driftPercent: number;
  /** Words per minute delivered over the text, as a share of the speed set. */
  deliveredPercent: number;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

const round = (value: number): number => Math.round(value * 100) / 100;

/** Prints one line per run, then, as the last line, the figures of each exercise as one JSON object. */
export default class TimingReporter implements Reporter {
  private readonly runs: RunFigures[] = [];
  private failures = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed') {
      this.failures += 1;
      console.log(`${test.title}: ${result.status} ${result.error?.message ?? ''}`);
      return;
    }
    const attachment = result.attachments.find((a) => a.name === 'timing');
    if (attachment?.body) this.runs.push(JSON.parse(attachment.body.toString()) as RunFigures);
  }

  onEnd(_result: FullResult): void {
    const summary: Record<string, number> = {};
    for (const kind of [...new Set(this.runs.map((r) => r.kind))]) {
      const runs = this.runs.filter((r) => r.kind === kind).sort((a, b) => a.speed - b.speed);
      for (const run of runs) {
        console.log(
          `${kind} at ${run.speed} wpm: ${run.groups} groups, p95 error ${round(percentile(run.errors, 95))} ms, ` +
            `max error ${round(Math.max(...run.errors))} ms, drift ${round(run.driftPercent)} %, ` +
            `delivered ${round(run.deliveredPercent)} % of the speed set`,
        );
      }
      summary[`${kind}, p95 error per flash, ms`] = round(
        percentile(
          runs.flatMap((r) => r.errors),
          95,
        ),
      );
      // The drift of the run that drifted most, with its sign.
      const worst = runs.reduce((a, b) => (Math.abs(b.driftPercent) > Math.abs(a.driftPercent) ? b : a));
      summary[`${kind}, drift over the text, %`] = round(worst.driftPercent);
      // The speed delivered by the run furthest from the speed set.
      const furthest = runs.reduce((a, b) =>
        Math.abs(b.deliveredPercent - 100) > Math.abs(a.deliveredPercent - 100) ? b : a,
      );
      summary[`${kind}, speed delivered of the speed set, %`] = round(furthest.deliveredPercent);
    }
    if (this.failures > 0) summary['failed runs, count'] = this.failures;
    console.log(JSON.stringify(summary));
  }

  printsToStdio(): boolean {
    return true;
  }
}
