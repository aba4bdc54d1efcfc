import { createRoot } from 'react-dom/client';
import { TkUserStoreManager } from './account/TkUserStoreManager';
import { TkLaunchV2PageState } from './shell/launch/TkLaunchV2PageState';
import { preloadHomePage } from './shell/routes';
import { startApp } from './shell/startup';

/** after the launch page has gone: the login page takes about 400 ms to render and paint at 4x CPU */
const HOME_PRELOAD_AFTER_MS = 1000;

// Opening the login history's database takes a few hundred ms on a device that never ran the app, and the launch
// page waits for it: it starts now, alongside the start-up. The launch page's own call joins it, or tries again.
TkUserStoreManager._getInstance()
  .initData()
  .catch(() => undefined);

startApp()
  .then(async (App) => {
    // the first page is always the launch page; its requests need not wait for the first render
    await TkLaunchV2PageState.startEarly();
    createRoot(document.getElementById('root')!).render(<App />);
    // Not before the login page has rendered and painted: on a slow phone its fetch and evaluation would hold
    // that page up. A restored session loads the home page itself.
    void TkLaunchV2PageState.whenLeft().then(() => setTimeout(preloadHomePage, HOME_PRELOAD_AFTER_MS));
  })
  .catch((e: unknown) => console.error('start-up failed', e));
