import { createRoot } from 'react-dom/client';
import { TkUserStoreManager } from './account/TkUserStoreManager';
import { LAUNCH_ROUTE } from './core/nav';
import { TkLaunchV2PageState } from './shell/launch/TkLaunchV2PageState';
import { prefetchFailureCode } from './shell/failureCode';
import { startApp } from './shell/startup';

// Opening the login history's database takes a few hundred ms on a device that never ran the app, and the launch
// page waits for it: it starts now, alongside the start-up. The launch page's own call joins it, or tries again.
TkUserStoreManager._getInstance()
  .initData()
  .catch(() => undefined);

startApp()
  .then(async (App) => {
    // the first page is always the launch page; its requests need not wait for the first render
    await TkLaunchV2PageState.startEarly();
    // A reload on a later page would have the router draw that page (its tiles read from a permission tree not
    // yet restored) beside the launch page until the stack takes the location over: the router starts on '/'.
    if (window.location.pathname !== LAUNCH_ROUTE) window.history.replaceState(null, '', LAUNCH_ROUTE);
    createRoot(document.getElementById('root')!).render(<App />);
    void TkLaunchV2PageState.whenLeft().then(prefetchFailureCode);
  })
  .catch((e: unknown) => console.error('start-up failed', e));
