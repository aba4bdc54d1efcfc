import { type TkHomeTableV2Bean, TkTableStatusEnum } from '../../board';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import type { RouteName } from '../../core/nav/routeNames';
import type { TkMemberPayCardListModel } from '../../member';
import type { SheetAlert, TableSheetHost } from './tableSheetHost';
import { TkTableDetailOpV2ViewModel } from './TkTableDetailOpV2ViewModel';
import { TkTableInfoOpV2ViewModel } from './TkTableInfoOpV2ViewModel';

export { REFRESH_RESULT } from '../tablePaths';

/** How one showing of the sheet ended. */
export type SheetExit =
  | { kind: 'closed'; result?: string }
  | { kind: 'push'; name: RouteName; args: unknown; endsSheet?: () => boolean; endResult?: string };

/** Shows the sheet once; resolves when it is gone, with what the sheet asked for (undefined: dismissed). */
export type PresentSheet = (session: TableSheetSession) => Promise<SheetExit | undefined>;

/** Pages the back key cannot leave: the settlement is left by its own back button, a cancel or its result. */
const BACK_PROOF_PAGES: ReadonlySet<RouteName> = new Set<RouteName>(['/TkTablePayV2Page']);

/** What the reservation form pops with after a save. */
const RESERVE_SAVED = 'refresh';

/** The sheet's dialogs: the open-type choice, the close chain's alerts and its member card sheet. */
export interface SheetDialogs {
  choose(): Promise<boolean | undefined>;
  close(): Promise<void>;
  ask(alert: SheetAlert): Promise<boolean | undefined>;
  chooseMember(): Promise<TkMemberPayCardListModel | undefined>;
  /** a failed load said, and offered again: true when it is to be tried again */
  offerAgain(text: string): Promise<boolean>;
}

/**
 * One opening of the table sheet, from the tap on a table to the sheet's end. The view models live here, so
 * the sheet can step aside for a page pushed above it (the open form) and come back as it was. It ends when
 * the user closes it, when an operation closes it with a result, or when the page above finished its work.
 */
export class TableSheetSession implements TableSheetHost {
  readonly sheetVm: TkTableDetailOpV2ViewModel;
  readonly infoVm: TkTableInfoOpV2ViewModel;
  /** the tab shown, kept while a page is above the sheet */
  private shownTab = 0;
  private closeCurrent?: (exit: SheetExit) => void;
  private readied = false;

  constructor(
    readonly tableBean: TkHomeTableV2Bean,
    readonly fromReserve: boolean,
    private readonly present: PresentSheet,
    private readonly dialogs: SheetDialogs,
  ) {
    this.sheetVm = new TkTableDetailOpV2ViewModel(tableBean, (t) => dialogs.offerAgain(t));
    this.infoVm = new TkTableInfoOpV2ViewModel(tableBean, fromReserve, this);
  }

  /** A free, reserved or auction table, or one seen from the reservation board, has the information tab only. */
  get tabs(): string[] {
    const s = this.tableBean.tableStatus;
    const single =
      s === TkTableStatusEnum.free ||
      s === TkTableStatusEnum.reserve ||
      s === TkTableStatusEnum.auction ||
      this.fromReserve;
    return single ? ['桌台信息'] : ['桌台信息', '订单信息'];
  }

  get tabIndex(): number {
    return this.shownTab;
  }

  selectTab(index: number): void {
    this.shownTab = index;
  }

  /** Called once the sheet has first been drawn. */
  ready(): void {
    if (this.readied) return;
    this.readied = true;
    this.sheetVm.onReady();
    this.infoVm.onReady();
  }

  /** Runs the sheet to its end; resolves with its result for the board. */
  async run(): Promise<string | undefined> {
    this.sheetVm.start();
    this.infoVm.start();
    const owner = NavigatorUtils.current?.id;
    try {
      for (;;) {
        const exit = await this.present(this);
        this.closeCurrent = undefined;
        if (!exit || exit.kind === 'closed') return exit?.result;
        const returns = NavigatorUtils.directReturns;
        const popped = await NavigatorUtils.push(exit.name, exit.args, {
          preventDuplicates: false,
          backProof: BACK_PROOF_PAGES.has(exit.name),
        });
        // the page went back to the home shell, or took the sheet's place in the stack; a reservation saved
        // there pops with "refresh", which the reservation board reloads on
        if (exit.endsSheet?.()) return exit.endResult ?? (popped === RESERVE_SAVED ? popped : undefined);
        // everything above the home shell was popped, the sheet with it
        if (NavigatorUtils.current?.id !== owner || NavigatorUtils.directReturns !== returns) return undefined;
      }
    } finally {
      this.sheetVm.onClose();
      this.infoVm.onClose();
    }
  }

  /** The showing sheet registers how to close itself. */
  bindClose(close: ((exit: SheetExit) => void) | undefined): void {
    this.closeCurrent = close;
  }

  pushPage(name: RouteName, args: unknown, endsSheet?: () => boolean, endResult?: string): Promise<void> {
    this.closeCurrent?.({ kind: 'push', name, args, endsSheet, endResult });
    return Promise.resolve();
  }

  close(result?: string): void {
    this.closeCurrent?.({ kind: 'closed', result });
  }

  chooseOpenType(): Promise<boolean | undefined> {
    return this.dialogs.choose();
  }

  closeDialog(): Promise<void> {
    return this.dialogs.close();
  }

  ask(alert: SheetAlert): Promise<boolean | undefined> {
    return this.dialogs.ask(alert);
  }

  chooseMember(): Promise<TkMemberPayCardListModel | undefined> {
    return this.dialogs.chooseMember();
  }
}
