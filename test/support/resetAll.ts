import { runTestResets } from '../../src/core/testResets';

/**
 * Puts every singleton the test file has loaded back as a fresh load leaves it: the session and its store
 * configuration, permissions and look-ups, the preferences, the login history, push and its settings, the
 * event buses, the network log, the monitor, the native channel, the page stack and its observers, the
 * overlays, the view models and the board's bus owner, the locale, the translator and the money format.
 * Each module registers its own reset beside the singleton (`registerTestReset`); the global set-up runs
 * this after every test, so a test file only sets up what its own tests need.
 *
 * Left alone on purpose: the HTTP client and `AppContext`, which a contract file wires once to its demo server
 * (`startCore` in a `beforeAll`), and the loaded pinyin, signer and translation tables, read-only once loaded.
 */
export function resetAllForTest(): Promise<void> {
  return runTestResets();
}
