import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|map)$/;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.test(entry.name)) yield path;
  }
}

/** Writes a .br and a .gz beside every text file of the build, so the server never compresses them per request. */
export function precompress(minBytes = 1024): Plugin {
  let outDir = 'dist';
  return {
    name: 'floor-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle(error?: Error) {
      // a failed build wrote nothing: the build's own error is the one to report
      if (error) return;
      const work: Promise<void>[] = [];
      for await (const path of files(outDir)) {
        if ((await stat(path)).size < minBytes) continue;
        work.push(
          (async () => {
            const data = await readFile(path);
            const [br, gzData] = await Promise.all([
              brotli(data, {
                params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
              }),
              gz(data, { level: 9 }),
            ]);
            await Promise.all([writeFile(path + '.br', br), writeFile(path + '.gz', gzData)]);
          })(),
        );
      }
      await Promise.all(work);
    },
  };
}
