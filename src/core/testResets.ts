/**
 * How each module-level singleton goes back to its fresh state between tests. A module registers its reset
 * where the singleton is declared, so the test set-up resets exactly the singletons the test file loaded,
 * without importing the rest of the app into every file. The app itself never runs them.
 */
type Reset = () => void | Promise<void>;

const resets: Reset[] = [];

export function registerTestReset(reset: Reset): void {
  resets.push(reset);
}

/** Runs every registered reset in the order the modules were loaded. */
export async function runTestResets(): Promise<void> {
  for (const reset of resets) await reset();
}
