import { useSyncExternalStore } from 'react';
import { registerTestReset } from '../testResets';

/** Sizes that scale with the screen are designed on a 375 × 812 window. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
/** Widest window that still counts as a phone. */
const PHONE_MAX_WIDTH = 600;

export interface ScreenSize {
  readonly screenW: number;
  readonly screenH: number;
  readonly isPad: boolean;
}

/** Logical width and height of the window; the root application refreshes them on every resize. */
export let screenW = 0;
export let screenH = 0;
/** A tablet exactly when the window is wider than 600 (600 itself is a phone). */
export let isPad = false;

let snapshot: ScreenSize = { screenW, screenH, isPad };
const listeners = new Set<() => void>();

export function isPadWidth(width: number): boolean {
  return width > PHONE_MAX_WIDTH;
}

export function setScreenSize(width: number, height: number): void {
  if (width === screenW && height === screenH) return;
  screenW = width;
  screenH = height;
  isPad = isPadWidth(width);
  snapshot = { screenW, screenH, isPad };
  for (const l of [...listeners]) l();
}

export function getScreenSize(): ScreenSize {
  return snapshot;
}

export function subscribeScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The screen values; the calling component re-renders when the window is resized. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, getScreenSize, getScreenSize);
}

/** A width of `n` design points at the current window width. */
export function sw(n: number): number {
  return (screenW / DESIGN_WIDTH) * n;
}

/** A height of `n` design points at the current window height. */
export function sh(n: number): number {
  return (screenH / DESIGN_HEIGHT) * n;
}

registerTestReset(() => setScreenSize(0, 0));
