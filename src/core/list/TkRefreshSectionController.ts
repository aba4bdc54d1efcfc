import { TkRefreshController } from './TkRefreshController';

/** Joins a load-only section's container controller with the function that loads the section's next page. */
export class TkRefreshSectionController {
  readonly controller: TkRefreshController;

  constructor(readonly loader: () => Promise<unknown>) {
    this.controller = new TkRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  }

  finishLoad(noMore: boolean): void {
    this.controller.finishLoad(noMore ? 'noMore' : 'success');
  }
}
