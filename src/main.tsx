import { createRoot } from 'react-dom/client';
import { TkUserStoreManager } from './account/TkUserStoreManager';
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
    createRoot(document.getElementById('root')!).render(<App />);
    void TkLaunchV2PageState.whenLeft().then(prefetchFailureCode);
  })
  .catch((e: unknown) => console.error('start-up failed', e));
