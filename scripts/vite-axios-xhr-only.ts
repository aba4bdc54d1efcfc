import type { Plugin } from 'vite';

const ADAPTERS = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const STUB_ID = '\0floor-axios-no-fetch';

/**
 * The browser build's axios without its fetch adapter: every request goes through XHR (axios's first choice in
 * a browser), yet the fetch adapter sits in the first load and runs its feature checks (streams, a test
 * Request) as the module loads. In its place the adapter table gets a fetch entry that is never available, as
 * axios has it where fetch is missing.
 */
export function axiosXhrOnly(): Plugin {
  let found = false;
  return {
    name: 'floor-axios-xhr-only',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer || !ADAPTERS.test(importer)) return null;
      found = true;
      return STUB_ID;
    },
    load(id) {
      if (id !== STUB_ID) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
    buildEnd(error?: Error) {
      // a release that picks its adapters elsewhere would only lose the saving: say so
      if (!error && !found)
        this.warn("axios's adapter table imports no ./fetch.js; its fetch adapter stays in the build");
    },
  };
}
