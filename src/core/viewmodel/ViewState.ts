/** A screen's state; the order is the members' order. */
export const ViewStates = ['begin', 'loading', 'done', 'error', 'noData', 'noMore', 'noNet'] as const;
export type ViewState = (typeof ViewStates)[number];

export const viewStateText = (s: ViewState): string => `ViewState.${s}`;
