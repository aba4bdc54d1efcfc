/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** the browser tests' handles are installed (development, or the bench's build) */
declare const __TEST_HOOKS__: boolean;
