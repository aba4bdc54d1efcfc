import type { Plugin } from 'vite';

/**
 * Adds a modulepreload link to index.html for every lazy chunk that the start always runs into (the preference
 * store's web plugin, Ionic's start-up helpers, the device service), with the chunks it imports: fetched
 * alongside the entry instead of one after another once the entry has run. A chunk is named by its own module.
 */
export function preloadStartChunks(modules: readonly RegExp[]): Plugin {
  return {
    name: 'floor-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return [];
        const wanted = new Set<string>();
        const add = (file: string) => {
          if (wanted.has(file) || file === entry.fileName) return;
          wanted.add(file);
          const c = bundle[file];
          if (c?.type === 'chunk') for (const dep of c.imports) add(dep);
        };
        for (const c of chunks) {
          if (c.isEntry || !c.facadeModuleId) continue;
          const id = c.facadeModuleId;
          if (modules.some((m) => m.test(id))) add(c.fileName);
        }
        return [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: ctx.server ? file : `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
