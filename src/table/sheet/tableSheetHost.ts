import type { RouteName } from '../../core/nav/routeNames';
import type { TkMemberPayCardListModel } from '../../member';

/** A standard alert of the close chain. */
export interface SheetAlert {
  /** already translated, placeholders filled */
  title: string;
  content: string;
  /** false: only "确定" */
  showCancel: boolean;
  /** a tap outside closes it */
  dismissable: boolean;
}

/** What the table sheet's view models ask of the sheet that shows them. */
export interface TableSheetHost {
  /**
   * Pushes a page above the sheet. The sheet is back when the page is popped, unless `endsSheet` then says
   * the page has finished what the sheet was opened for (a table opened or edited); the sheet then ends with
   * `endResult`.
   */
  pushPage(name: RouteName, args: unknown, endsSheet?: () => boolean, endResult?: string): Promise<void>;
  /** closes the sheet with a text result for the board */
  close(result?: string): void;
  /** the ordinary-or-reservation choice: true for a reservation opening, undefined when dismissed */
  chooseOpenType(): Promise<boolean | undefined>;
  /** closes the open-type dialog, which the reservation choice leaves open */
  closeDialog(): Promise<void>;
  /** true on "确定", false on "取消", undefined when the alert was closed any other way */
  ask(alert: SheetAlert): Promise<boolean | undefined>;
  /** the member card sheet without a member: the member confirmed, undefined when it was closed */
  chooseMember(): Promise<TkMemberPayCardListModel | undefined>;
}
