/*
 * Covers three kinds of traffic with different sources: the network type comes from the panel,
 * http requests are real fetches from the browser, and downloads are only timed and reported, with
 * no data fetched. Of these, only http requests check for the 'none' network type.
 */
import type { Runtime } from '../../../src/platform/runtime';
import type { WindowContext } from './context';

/** The network as the panel sets it, and what goes over it: the runtime's own requests and downloads. */
export function networkServices(ctx: WindowContext): Pick<Runtime, 'network' | 'http' | 'downloader'> {
  const { model, w, st, doc, log, base, later } = ctx;
  return {
    network: {
      type() {
        log('network.type', st().network);
        return st().network;
      },
      onChange(cb) {
        log('network.listen');
        w.listeners.push({ kind: 'network', doc: doc(), cb });
      },
    },

    http: {
      get(url, options, ok, fail) {
        const target = new URL(url, base());
        // set replaces a parameter already in the address, so a name from query appears once.
        for (const [k, v] of Object.entries(options.query ?? {})) target.searchParams.set(k, v);
        log('http.get', { url: target.href, timeoutMs: options.timeoutMs });
        if (st().network === 'none') return void later(() => fail(model.error('网络不可用', 'offline')));
        const abort = new AbortController();
        // On expiry the signal aborts the fetch or the body read, and the catch below reports
        // 'timeout' instead of the error's own text.
        const timer = setTimeout(() => abort.abort(), options.timeoutMs);
        fetch(target.href, { mode: 'cors', signal: abort.signal })
          .then(async (res) => {
            const text = await res.text();
            if (res.ok) ok(text);
            else fail(model.error(`HTTP ${res.status}`, res.status));
          })
          .catch((err: unknown) => fail(model.error(abort.signal.aborted ? 'timeout' : String(err), 'abort')))
          .finally(() => clearTimeout(timer));
      },
    },

    downloader: {
      download(url, options, done) {
        // Taken at the start, so status, size and delay stay as they were even if the panel
        // changes during the download.
        const s = st();
        const filename = options.filename ?? `_downloads/${url.split('/').pop() || 'file'}`;
        log('download.start', { url, options });
        const limitMs = options.timeoutSeconds ? options.timeoutSeconds * 1000 : Infinity;
        // Exactly one of the two timers is set. With a 10 second limit and a delay of 12000 ms,
        // done is called at 10000 with status 0.
        if (s.downloadDelayMs > limitMs) {
          return void later(() => {
            log('download.timeout', url);
            done({ ok: false, filename, status: 0, downloadedSize: 0 });
          }, limitMs);
        }
        later(() => {
          const ok = s.downloadStatus === 200;
          log('download.finish', { url, status: s.downloadStatus, size: ok ? s.downloadSize : 0 });
          done({ ok, filename, status: s.downloadStatus, downloadedSize: ok ? s.downloadSize : 0 });
        }, s.downloadDelayMs);
      },
      install(filename, done) {
        log('download.install', filename);
        later(() => done(true));
      },
    },
  };
}
