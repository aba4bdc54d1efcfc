/*
 * Counts the results of a finished Vitest run by walking the tests of each module, then prints the
 * line and appends it to SUMMARY_FILE when that is set. Any state other than passed or failed
 * counts as skipped.
 */
import type { Reporter, TestModule } from 'vitest/node';
import { writeFileSync } from 'node:fs';

/** Prints one plain "N passed, N failed, N skipped" line and leaves it for .ci/run to add up. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      let n = 0;
      for (const t of mod.children.allTests()) {
        n++;
        const s = t.result().state;
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
        else skipped++;
      }
      // A module that fails before it defines a test, such as on a broken import, has nothing to
      // count above, so it adds one failure.
      if (n === 0 && mod.state() === 'failed') failed++;
    }
    failed += unhandledErrors.length;
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    if (process.env.SUMMARY_FILE) writeFileSync(process.env.SUMMARY_FILE, line + '\n', { flag: 'a' });
    process.stdout.write(`\n${line}\n`);
  }
}
