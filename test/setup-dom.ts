import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { loadAllTranslations } from '../src/i18n/TkIntlGloadMessage';
import { resetAllForTest } from './support/resetAll';

setupIonicReact({ mode: 'md' });
// after-hooks run last registered first: the file's own, then every singleton fresh (the overlay host and
// the page stack empty while still mounted, as the app empties them), then the unmount
afterEach(() => cleanup());
afterEach(() => act(resetAllForTest));
// jsdom has no canvas
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
// the app loads each translation table on demand; tests switch languages synchronously
await loadAllTranslations();
