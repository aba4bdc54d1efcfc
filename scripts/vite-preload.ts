import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * Adds a modulepreload link to index.html for every lazy chunk that the start always runs into (the preference
 * store's web plugin, Ionic's start-up helpers, the device service), with the chunks it imports: fetched
 * alongside the entry instead of one after another once the entry has run. A chunk is named by its own module.
 */
export function preloadStartChunks(
  modules: readonly RegExp[],
  tables?: { module: RegExp; preferenceKey: string },
): Plugin {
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
        const unmatched = new Set(modules);
        for (const c of chunks) {
          if (c.isEntry || !c.facadeModuleId) continue;
          const id = c.facadeModuleId;
          for (const m of modules) {
            if (!m.test(id)) continue;
            unmatched.delete(m);
            add(c.fileName);
          }
        }
        // a renamed chunk (Ionic's names change between releases) would only lose its preload: say so
        for (const m of unmatched) console.warn(`preloadStartChunks: no chunk matches ${String(m)}`);
        const tags: HtmlTagDescriptor[] = [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
        if (tables) tags.unshift(tableHint(chunks, tables.module, tables.preferenceKey));
        return tags;
      },
    },
  };
}

type Chunk = Rollup.OutputChunk;

/**
 * The translation table of the start language is known only in the browser: a few lines before the entry
 * guess it the way the start will (the stored choice, else the browser's language) and preload its chunk.
 * A wrong guess costs one unused fetch, nothing else.
 */
function tableHint(chunks: readonly Chunk[], module: RegExp, preferenceKey: string): HtmlTagDescriptor {
  const files: Record<string, string[]> = {};
  for (const c of chunks) {
    const m = c.facadeModuleId ? module.exec(c.facadeModuleId) : null;
    if (m?.[1]) files[m[1]] = [c.fileName, ...c.imports].map((f) => `/${f}`);
  }
  const code =
    `(function(){var t=${JSON.stringify(files)},s=null;try{s=localStorage.getItem(${JSON.stringify(preferenceKey)})}catch(e){}` +
    `var l=(s||navigator.language||'').split(/[-_]/)[0].toLowerCase();if(l==='in')l='id';` +
    `(t[l]||[]).forEach(function(h){var e=document.createElement('link');e.rel='modulepreload';e.crossOrigin='';` +
    `e.href=h;document.head.appendChild(e)})})()`;
  return { tag: 'script', children: code, injectTo: 'head-prepend' };
}
