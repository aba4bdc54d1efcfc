import { createRoot } from 'react-dom/client';
import { startApp } from './shell/startup';

startApp()
  .then((App) => {
    createRoot(document.getElementById('root')!).render(<App />);
  })
  .catch((e: unknown) => console.error('start-up failed', e));
