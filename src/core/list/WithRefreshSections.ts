import type { BaseViewModel } from '../viewmodel/BaseViewModel';
import type { TkRefreshSectionController } from './TkRefreshSectionController';

// a mixin's base must take `any[]`
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewModelClass = abstract new (...args: any[]) => BaseViewModel;

/** A view model that keeps the section controllers of its load-only lists. */
export interface RefreshSectionsHost {
  sectionControllers: TkRefreshSectionController[];
}

/**
 * Adds the section controllers to a view model; closing the view model disposes every container controller,
 * in list order, before the base close.
 */
export function WithRefreshSections<TBase extends ViewModelClass>(Base: TBase) {
  abstract class RefreshSectionsViewModel extends Base implements RefreshSectionsHost {
    sectionControllers: TkRefreshSectionController[] = [];

    override onClose(): void {
      const controllers = this.sectionControllers;
      this.sectionControllers = [];
      for (const c of controllers) c.controller.dispose();
      super.onClose();
    }
  }
  return RefreshSectionsViewModel;
}
