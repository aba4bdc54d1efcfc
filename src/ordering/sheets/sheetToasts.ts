import { PzToast } from '../../core/overlays/PzToast';

/** How a sheet reports a refusal; the app's toasts by default, a recorder in tests. */
export interface SheetToasts {
  tip(text: string): void;
  error(text: string): void;
}

export const appToasts: SheetToasts = {
  tip: (text) => PzToast.showTip(text),
  error: (text) => PzToast.showError(text),
};

/** A stepper's report: 0 plus, 1 minus, 2 typed text. */
export type StepperCode = 0 | 1 | 2;
