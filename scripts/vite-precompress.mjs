// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the built package, so the
// service can send them as they are instead of compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Smaller files gain too little to be worth a second copy. */
export const PRECOMPRESS_MIN_BYTES = 1024;
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/;
// The deployer rewrites the settings after the build; a copy made now would go stale.
const LEFT_AS_IS = /(^|\/)settings\.js$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Compresses every text file of `dir` (and its folders); answers how many it compressed. */
export function precompressFolder(dir) {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || LEFT_AS_IS.test(file) || statSync(file).size < PRECOMPRESS_MIN_BYTES)
      continue;
    const data = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    written += 1;
  }
  return written;
}

/** A Vite plugin: once the package is written, compresses it. */
export function precompress() {
  let outDir = '';
  return {
    name: 'domora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}
