import { createRoot } from 'react-dom/client';
import { preloadHomePage } from './shell/routes';
import { startApp } from './shell/startup';

startApp()
  .then((App) => {
    createRoot(document.getElementById('root')!).render(<App />);
    // after the first page's own requests have gone out
    setTimeout(preloadHomePage, 500);
  })
  .catch((e: unknown) => console.error('start-up failed', e));
