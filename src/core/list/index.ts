export { TkRefreshController, type IndicatorResult, type IndicatorState } from './TkRefreshController';
export { TkRefreshSectionController } from './TkRefreshSectionController';
export {
  TkPagingDelegate,
  type TkPagingOwner,
  type TkPagingResult,
  type TkPagingDelegateOptions,
} from './TkPagingDelegate';
export { WithRefreshSections, type RefreshSectionsHost } from './WithRefreshSections';
