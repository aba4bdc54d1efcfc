import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '../core/overlays/overlays.css';
import '../core/theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import type { ComponentType } from 'react';
import { TkDeviceInfoUtil } from '../account/TkDeviceInfoUtil';
import { AppContext } from '../core/AppContext';
import { initHttpChain } from '../core/http';
import { HOME_ROUTE, navController, registerPagePreload } from '../core/nav';
import { overlayStack } from '../core/overlays/overlayStack';
import { installRootLockRelease } from '../core/overlays/rootLock';
import { PrefKeys, Prefs } from '../core/session/Preferences';
import {
  getLanguageCode,
  getLocale,
  initLocale,
  installTranslations,
  loadTranslations,
  setLanguagePersistence,
} from '../i18n';
import { ApmManager } from '../monitor/ApmManager';
import { ApmTabMixin } from './home/ApmTabMixin';
import { navigatorObservers } from './navigatorObservers';
import { pageTransition } from './pageTransition';
import { RootApp } from './RootApp';
import { preloadHomePage, registerPagePreloads } from './routes';
import { ChannelUtil } from './channel/ChannelUtil';
import { readWindowSize, rootInitState } from './rootInit';

/**
 * Start-up, each step awaited before the next: preferences (later reads are synchronous), device identity,
 * the HTTP client with its chain, translations and the start locale, the root's one-time set-up; then the root
 * component to show. The start locale's table is fetched from the moment the preferences are read, and is
 * there before the first paint.
 */
export async function startApp(): Promise<ComponentType> {
  await Prefs.init();
  installTranslations();
  setLanguagePersistence((code) => Prefs.setString(PrefKeys.language, code));
  initLocale(Prefs.getString(PrefKeys.language) || null);
  const table = loadTranslations(getLocale());

  await TkDeviceInfoUtil.getDeviceInfoRegistrationId();
  await ChannelUtil.init();
  initHttpChain();
  AppContext.languageCode = getLanguageCode;

  setupIonicReact({ mode: 'md', navAnimation: pageTransition });
  installRootLockRelease();
  navController.setObserverSource(() => navigatorObservers.build());
  registerPagePreload(HOME_ROUTE, preloadHomePage);
  registerPagePreloads();
  // the back key closes the topmost dialog or sheet before it leaves a page
  overlayStack.bindBackKey((onBack, options) => navController.holdBackKey(onBack, options));
  navigatorObservers.setSource(() => ApmManager.instance.buildNavigatorObservers());
  // dialogs and sheets count as routes for the observers
  overlayStack.watch({
    opened: (h) => navController.overlayOpened(h, { kind: h.kind === 'dialog' ? 'dialog' : 'sheet', name: h.name }),
    closed: (h) => navController.overlayClosed(h),
  });
  const apm = ApmManager.instance;
  ApmTabMixin.setMonitor({
    startHomeTabs: (names, index) => apm.initHomeTabMonitoring(index, names),
    recordHomeEntry: () => apm.recordHomeEnter(),
    tabChanged: (index) => apm.onTabChanged(index),
    endHomeTabs: () => apm.disposeTabMonitoring(),
  });
  rootInitState();
  readWindowSize();
  try {
    await table;
  } catch (e) {
    // without its table the UI shows the Chinese texts; a start must not fail on it
    console.error('loading the translation table failed', e);
  }

  if (import.meta.env.DEV || __TEST_HOOKS__) {
    const { installDevHooks } = await import('./devHooks');
    installDevHooks();
  }
  return RootApp;
}
