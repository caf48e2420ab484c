// A brotli (.br) and a gzip (.gz) copy beside every text file of the built package, so that the
// service sends them as they are instead of compressing on every request.
import { compression } from 'vite-plugin-compression2';

/** Smaller files gain too little to be worth a second copy. */
const PRECOMPRESS_MIN_BYTES = 1024;

/** A Vite plugin: the package's text files compressed, at the highest levels of both. */
export function precompress() {
  return compression({
    // gzip level 9 and brotli quality 11, the plugin's own defaults.
    algorithms: ['gzip', 'brotliCompress'],
    include: /\.(js|mjs|css|html|svg|json|txt|map)$/,
    // The deployer rewrites the settings after the build; a copy made now would go stale.
    exclude: /(^|\/)settings\.js$/,
    threshold: PRECOMPRESS_MIN_BYTES,
    skipIfLargerOrEqual: false,
    logLevel: 'silent',
  });
}
