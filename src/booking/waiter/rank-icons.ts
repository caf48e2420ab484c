// The rank pictures, one per rank code, named by the code.
const pictures = import.meta.glob<string>('../assets/rank/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byCode = new Map<string, string>(
  Object.entries(pictures).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]),
);

/** The picture of a rank code; undefined for a code that names no picture of the set. */
export function rankIconUrl(code: string): string | undefined {
  return byCode.get(code);
}

export const RANK_CODES: readonly string[] = [...byCode.keys()].sort();
