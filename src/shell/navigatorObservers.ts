import type { NavigatorObserver } from '../core/nav';
import { registerTestReset } from '../core/testResets';

let source: () => readonly NavigatorObserver[] = () => [];

/**
 * The navigator observers of the root application. The list is asked for again on every page change, so
 * observers that appear later (the performance monitor's tab observer) take part as soon as they exist.
 * The monitor plugs in here: `navigatorObservers.setSource(() => ApmManager.instance.buildNavigatorObservers())`.
 */
export const navigatorObservers = {
  setSource(build: () => readonly NavigatorObserver[]): void {
    source = build;
  },

  build(): readonly NavigatorObserver[] {
    return source();
  },

  resetForTest(): void {
    source = () => [];
  },
};

registerTestReset(() => navigatorObservers.resetForTest());
