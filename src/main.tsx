import { createRoot } from 'react-dom/client';
import { TkLaunchV2PageState } from './shell/launch/TkLaunchV2PageState';
import { preloadHomePage } from './shell/routes';
import { startApp } from './shell/startup';

/** after the launch page has gone: the login page takes about 400 ms to render and paint at 4x CPU */
const HOME_PRELOAD_AFTER_MS = 1000;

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
