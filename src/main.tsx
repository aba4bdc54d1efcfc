import { createRoot } from 'react-dom/client';
import { startApp } from './shell/startup';

void startApp().then((App) => {
  createRoot(document.getElementById('root')!).render(<App />);
});
