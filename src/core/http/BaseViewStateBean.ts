import type { ViewState } from '../viewmodel/ViewState';

/** The outcome of one request as a view model sees it. */
export class BaseViewStateBean {
  readonly map: Record<string, unknown> = {};
  constructor(
    readonly state: ViewState,
    readonly message: string,
    /**
     * no reply came (a time-out, a dropped connection): the back end may have acted all the same, so a
     * write's caller reloads what it changes rather than trusting the failure or sending again
     */
    readonly outcomeUnknown = false,
  ) {}

  get isDone(): boolean {
    return this.state === 'done';
  }
}
