/** The camera cloud's stream addresses: channel 1 in high definition, the sound off at start. */
export type StreamKind = 'live' | 'rec';

export function streamUrl(openHost: string, serial: string, kind: StreamKind): string {
  return `ezopen://${openHost}/${encodeURIComponent(serial)}/1.hd.${kind}?mute=true`;
}
