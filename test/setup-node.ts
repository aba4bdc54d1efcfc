import 'fake-indexeddb/auto';

// Tests format local times; pin the zone so they read the same everywhere.
process.env.TZ = 'Asia/Singapore';
