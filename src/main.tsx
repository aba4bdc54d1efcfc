import { createRoot } from 'react-dom/client';
import { TkLaunchV2PageState } from './shell/launch/TkLaunchV2PageState';
import { preloadHomePage } from './shell/routes';
import { startApp } from './shell/startup';

startApp()
  .then(async (App) => {
    // the first page is always the launch page; its requests need not wait for the first render
    await TkLaunchV2PageState.startEarly();
    createRoot(document.getElementById('root')!).render(<App />);
    // after the first page's own requests have gone out
    setTimeout(preloadHomePage, 500);
  })
  .catch((e: unknown) => console.error('start-up failed', e));
