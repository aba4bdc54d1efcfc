import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { loadAllTranslations } from '../src/i18n/TkIntlGloadMessage';
import { resetAllForTest } from './support/resetAll';

setupIonicReact({ mode: 'md' });
// after-hooks run last registered first: the file's own, then the unmount, then every singleton fresh
afterEach(() => act(resetAllForTest));
afterEach(() => cleanup());
// jsdom has no canvas
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
// the app loads each translation table on demand; tests switch languages synchronously
await loadAllTranslations();
