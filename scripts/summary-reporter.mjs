// A Vitest reporter that ends the run with one line: "N passed, N failed, N skipped".
export default class SummaryReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const visit = (children) => {
      for (const test of children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    };
    for (const mod of testModules) {
      visit(mod.children);
      if (mod.state() === 'failed' && mod.children.size === 0) failed++;
    }
    // Printed after Vitest's own summary so it stays the last line.
    setImmediate(() => process.stdout.write(`\n${passed} passed, ${failed} failed, ${skipped} skipped\n`));
  }
}
