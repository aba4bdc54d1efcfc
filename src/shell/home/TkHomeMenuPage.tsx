/*
 * Draws the feature menu of the home shell: a header with the store's name, then either a grid of
 * tiles or a notice that there are none. The view model supplies the permitted tiles and opens the
 * page of a tapped one, while sizes and column count follow the current screen.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { homeAssetUrl } from './homeIcons';
import type { TkMenuModel } from './TkHomeMenuListModel';
import { TkHomeMenuViewModel } from './TkHomeMenuViewModel';

function TopBar() {
  // On a screen 844 high the picture takes about 186 px and the spacer about 127 px, so the texts
  // begin over the picture's lower part.
  const { screenW, screenH } = useScreen();
  const storeName = UserLoginManager._getInstance().storeBean?.storeName ?? '';
  return (
    <div className="tk-menu-head">
      {/* the picture is taller than its box and runs on under the texts */}
      <img
        className="tk-menu-head-bg"
        src={homeAssetUrl('images/common/tk_home_head_bg.png')}
        alt=""
        style={{ width: screenW, height: 0.22 * screenH }}
      />
      <div style={{ height: 0.15 * screenH }} />
      <div className="tk-menu-head-texts">
        <div className="tk-menu-welcome">{tr('欢迎')}</div>
        <div className="tk-menu-store" data-testid="menu-store-name">
          {storeName}
        </div>
      </div>
    </div>
  );
}

function MenuTile(props: { menu: TkMenuModel; onTap: () => void }) {
  return (
    <button type="button" className="tk-menu-tile ion-activatable" data-key={props.menu.key} onClick={props.onTap}>
      <img src={homeAssetUrl(props.menu.icon)} alt="" width={60} height={60} />
      <span>{tr(props.menu.title)}</span>
    </button>
  );
}

function MenuGrid({ vm }: { vm: TkHomeMenuViewModel }) {
  const { isPad } = useScreen();
  const model = vm.listModel;
  // A model not yet filled and one without permitted tiles look the same here. Checking the pages
  // suffices for the flat list drawn below, as the model puts each permitted tile in both.
  if (!model || model.pages.length === 0) {
    return (
      <div className="tk-menu-empty">
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#8A8A8A" strokeWidth="1.6" />
          <path d="M12 10.5v6M12 7.2v.3" stroke="#8A8A8A" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
        <span>{tr('暂无功能')}</span>
      </div>
    );
  }
  // The count is passed on twice: as a CSS variable for styling and as a data attribute the tests
  // read.
  const columns = isPad ? 4 : 2;
  return (
    <div className="tk-menu-grid" data-columns={columns} style={{ '--tk-menu-columns': columns } as CSSProperties}>
      {model.allMenus.map((m) => (
        <MenuTile key={m.key} menu={m} onTap={() => vm.pushWithMenu(m)} />
      ))}
    </div>
  );
}

/** The home tab: a welcome header with the store's name over the tiles the user may open. */
export function TkHomeMenuPage() {
  // Called for its effect on rendering; the result isn't used.
  useLocale();
  const vm = useViewModel(() => new TkHomeMenuViewModel());
  const { screenH } = useScreen();
  return (
    <IonContent className="tk-black-page tk-menu-page" scrollY>
      <TopBar />
      <div style={{ height: 0.04 * screenH }} />
      <MenuGrid vm={vm} />
    </IonContent>
  );
}
