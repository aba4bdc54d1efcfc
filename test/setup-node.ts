import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { loadAllTranslations } from '../src/i18n/TkIntlGloadMessage';
import { resetAllForTest } from './support/resetAll';

// Tests format local times; pin the zone so they read the same everywhere.
process.env.TZ = 'Asia/Singapore';

// after each test (and after the file's own after-hooks): every singleton fresh for the next
afterEach(resetAllForTest);

// the app loads each translation table on demand; tests switch languages synchronously
await loadAllTranslations();
