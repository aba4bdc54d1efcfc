import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { tr } from '../../core/text';
import { boardTab } from '../boardPage';
import { useLocale } from '../../i18n';
import { TkMineSettingV2Page } from '../settings/TkMineSettingV2Page';
import { ApmTabMixin } from './ApmTabMixin';
import { homeAssetUrl } from './homeIcons';
import { apmTabNames, currentTab, mockBottomNavigationBar, type HomeTab, type HomeTabKey } from './homeTabs';
import { TkHomeMenuPage } from './TkHomeMenuPage';
import '../shell.css';

/**
 * The board is the tab a floor shift lives on: its code comes with the home shell's, fetched ahead by the login
 * or the launch page. Where neither did, it is fetched once the home page has shown, so the first tap on the
 * tab waits for no network; not sooner, as on a slow line the home page's own first render and requests come
 * first.
 */
const BOARD_PRELOAD_AFTER_MS = 1000;

/**
 * The board tab's slot (`TkHomeAppTableV2Page`): the table board without a page of its own, made when the tab is
 * first shown, from the code fetched ahead or, when the tab comes first, fetched then.
 */
function TkHomeAppTableV2Page() {
  return (
    <Suspense fallback={null}>
      <boardTab.Component />
    </Suspense>
  );
}

const TAB_PAGES: Readonly<Record<HomeTabKey, ComponentType>> = {
  menu: TkHomeMenuPage,
  table: TkHomeAppTableV2Page,
  settings: TkMineSettingV2Page,
};

function BottomBar(props: { tabs: readonly HomeTab[]; current: HomeTab; onTap: (tab: HomeTab, i: number) => void }) {
  // with fewer than two items there is nothing to switch between
  if (props.tabs.length < 2) return null;
  return (
    <nav className="tk-home-bar" role="tablist" data-toast-anchor="">
      {props.tabs.map((t, i) => {
        const selected = t.key === props.current.key;
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={t.key}
            className={'tk-home-bar-item' + (selected ? ' tk-selected' : '')}
            onClick={() => props.onTap(t, i)}
          >
            <img src={homeAssetUrl(selected ? t.selectedIcon : t.icon)} alt="" width={38} height={38} />
            <span>{tr(t.title)}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The home shell: the feature menu, the table board (with "app_table") and the settings tab over a bottom bar.
 * A tab's page is made when it is first shown and then kept while other tabs show.
 */
export function TkAppHomeV2Page() {
  useLocale();
  // bar and pages both follow the permissions of this render
  const tabs = mockBottomNavigationBar();
  const [chosen, setChosen] = useState<HomeTabKey>(tabs[0]!.key);
  const [shown, setShown] = useState<ReadonlySet<HomeTabKey>>(() => new Set([tabs[0]!.key]));
  const current = currentTab(tabs, chosen);
  const [apm] = useState(() => new ApmTabMixin());
  const start = useRef({ index: tabs.indexOf(current), names: apmTabNames(tabs) });

  const hasBoard = tabs.some((t) => t.key === 'table');
  const boardShown = shown.has('table');
  useEffect(() => {
    if (!hasBoard || boardShown) return;
    const timer = setTimeout(() => void boardTab.preload(), BOARD_PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [hasBoard, boardShown]);

  useEffect(() => {
    apm.initApmTab(start.current.index, start.current.names);
    return () => apm.disposeApmTab();
  }, [apm]);

  const select = (tab: HomeTab, index: number) => {
    setChosen(tab.key);
    if (!shown.has(tab.key)) setShown(new Set([...shown, tab.key]));
    apm.notifyApmTabChanged(index);
  };

  return (
    <IonPage className="tk-home-shell">
      <div className="tk-home-body">
        {tabs
          .filter((t) => t.key === current.key || shown.has(t.key))
          .map((t) => {
            const Page = TAB_PAGES[t.key];
            return (
              <div key={t.key} className="tk-home-tab-page" data-tab-page={t.key} hidden={t.key !== current.key}>
                <Page />
              </div>
            );
          })}
      </div>
      <BottomBar tabs={tabs} current={current} onTap={select} />
    </IonPage>
  );
}
