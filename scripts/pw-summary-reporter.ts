/*
 * Reduces a Playwright run to one line of counts, printed and, when SUMMARY_FILE is set, appended
 * to that file. The suite kept at the start is read at the end, when the outcomes are final; a
 * flaky test counts as passed.
 */
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';
import { writeFileSync } from 'node:fs';

export default class SummaryReporter implements Reporter {
  private root?: Suite;
  onBegin(_config: unknown, suite: Suite) {
    this.root = suite;
  }
  onEnd(result: FullResult) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const t of this.root?.allTests() ?? []) {
      const o = t.outcome();
      if (o === 'expected' || o === 'flaky') passed++;
      else if (o === 'skipped') skipped++;
      else failed++;
    }
    // A timed-out or interrupted run can end without a failed test; counting one keeps the line
    // from looking green.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    if (process.env.SUMMARY_FILE) writeFileSync(process.env.SUMMARY_FILE, line + '\n', { flag: 'a' });
    process.stdout.write(`${line}\n`);
  }
  printsToStdio() {
    return false;
  }
}
