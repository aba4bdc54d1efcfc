import type { ViewState } from '../viewmodel/ViewState';

/** The outcome of one request as a view model sees it. */
export class BaseViewStateBean {
  readonly map: Record<string, unknown> = {};
  constructor(
    readonly state: ViewState,
    readonly message: string,
  ) {}

  get isDone(): boolean {
    return this.state === 'done';
  }
}
