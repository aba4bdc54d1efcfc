import { NavigatorUtils } from '../../core/nav';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkHomeMenuListModel, type TkMenuModel } from './TkHomeMenuListModel';
import { TkRouterDefine } from './TkRouterDefine';

/**
 * The feature menu. Its tiles are read from the permissions once, when the menu is first shown; later
 * permission changes reach the tiles only when the menu is built again.
 */
export class TkHomeMenuViewModel extends BaseViewModel {
  listModel: TkHomeMenuListModel | undefined;

  override onReady(): void {
    const model = new TkHomeMenuListModel();
    model.mockWithPermission();
    this.listModel = model;
    this.viewState = 'done';
    this.updateNotify();
  }

  /** Opens the tile's page from the router map; a key the map does not know does nothing. */
  pushWithMenu(menu: TkMenuModel): void {
    const builder = TkRouterDefine.routerV2PageMap.get(menu.key);
    if (!builder) return;
    const page = builder('');
    void NavigatorUtils.push(page.name, page.args);
  }
}
