import type { ComponentType } from 'react';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';

/** The save-wine table choice, on the board's tile services; the chosen table goes on to the store-wine page. */
export function loadWineTableChoicePage(): Promise<{ default: ComponentType }> {
  return Promise.all([import('./boardWiring'), import('../board/wine/TkOrderTableSelWinePage')]).then(
    ([{ boardServices: b }, page]) => ({
      default: () => (
        <page.default
          services={{
            tiles: b,
            choice: {
              hasPermission: b.hasPermission,
              showTip: b.showTip,
              showError: b.showError,
              showLoading: b.showLoading,
              hideLoading: b.hideLoading,
              wineConfig: () => TkGloadDataConfig._getInstance().wineStorageConfigBean,
              // going back from the store-wine page does not return to the choice
              openSaveList: (table) => void NavigatorUtils.pushReplacement('/TkWineSaveListPage', table),
            },
          }}
        />
      ),
    }),
  );
}
