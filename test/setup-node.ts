import 'fake-indexeddb/auto';
import { loadAllTranslations } from '../src/i18n/TkIntlGloadMessage';

// Tests format local times; pin the zone so they read the same everywhere.
process.env.TZ = 'Asia/Singapore';

// the app loads each translation table on demand; tests switch languages synchronously
await loadAllTranslations();
