import type { ComponentType } from 'react';
import { preloadable } from '../core/preloadable';

/** The board's page and its content for the home tab, bound to the services the shell builds for them. */
interface BoardPageModule {
  default: ComponentType;
  TkHomeTableV2Content: ComponentType;
}

/**
 * The board page's module. Its tiles open the table sheet through the board's services: the services, with
 * the table feature's loader of the sheet, load with the board rather than with the first page.
 */
export function loadBoardPage(): Promise<BoardPageModule> {
  return Promise.all([import('./boardWiring'), import('../board/TkHomeTableV2Page')]).then(
    ([{ boardServices }, page]) => ({
      default: () => <page.default services={boardServices} />,
      TkHomeTableV2Content: () => <page.TkHomeTableV2Content services={boardServices} />,
    }),
  );
}

/**
 * The board tab's content (`TkHomeAppTableV2Page`): fetched ahead with the home shell, so the first tap on the
 * tab shows the board without waiting for its code; a failure leaves the tab to load it itself.
 */
export const boardTab = preloadable(() => loadBoardPage().then((m) => m.TkHomeTableV2Content));

/** The table picker, on the board's tile services and the app's overlays and navigation. */
export function loadTablePickerPage(): Promise<{ default: ComponentType }> {
  return Promise.all([import('./boardWiring'), import('../board/picker/TkOrderTableSelV2Page')]).then(
    ([{ boardServices, pickerServices }, page]) => ({
      default: () => <page.default services={{ tiles: boardServices, picker: pickerServices }} />,
    }),
  );
}

/** The reservation board, on the board's tile services and the table feature's sheet in reservation mode. */
export function loadReserveBoardPage(): Promise<{ default: ComponentType }> {
  return Promise.all([import('./boardWiring'), import('../reservation/board/TkReserveTableSelV2Page')]).then(
    ([{ boardServices, reserveBoardServices }, page]) => ({
      default: () => <page.default services={{ tiles: boardServices, board: reserveBoardServices }} />,
    }),
  );
}
