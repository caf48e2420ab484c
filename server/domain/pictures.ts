// Simple pictures drawn by the service itself for the seeded data: service photos, heads, banners.

const PALETTES = [
  ['#ff8a65', '#ffccbc'],
  ['#4db6ac', '#b2dfdb'],
  ['#7986cb', '#c5cae9'],
  ['#f06292', '#f8bbd0'],
  ['#81c784', '#c8e6c9'],
  ['#ffb74d', '#ffe0b2'],
  ['#64b5f6', '#bbdefb'],
  ['#a1887f', '#d7ccc8'],
] as const;

/**
 * Turns each of the five XML-special characters into a decimal reference, so `&` becomes `&#38;`.
 * One pass over the text means the ampersands it adds are not escaped again. Caller-supplied text
 * has to go through here, or a name holding `<` would break the SVG.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Maps a whole number onto a pair, dark colour first, and wraps around: 10 gives index 2 of the
 * eight. `Math.abs` keeps a negative number from producing a negative index, which would leave
 * nothing to destructure.
 */
function palette(n: number) {
  return PALETTES[Math.abs(n) % PALETTES.length];
}

/**
 * A complete attribute, quotes included, that is pasted into the `<text>` tags unescaped; family
 * names added here must not contain double quotes.
 */
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Source Han Sans SC, WenQuanYi Micro Hei, sans-serif"`;

/** A service photo: a soft band with a house mark and the service's name. */
export function servicePicture(id: number, name: string, wide = false): string {
  const [dark, light] = palette(id);
  const w = wide ? 750 : 300;
  const h = wide ? 420 : 300;
  const cx = w / 2;
  const size = wide ? 44 : 34;
  // Positions are fractions of the width and height, so both formats share one layout. The house
  // is drawn in a box 100 units wide, hence `cx - 50` to centre it: the wide form puts it at x
  // 325, y 84. SVG text does not wrap, so a long name runs past the edges.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.22}" fill="#fff" opacity="0.18"/>
  <g transform="translate(${cx - 50} ${h * 0.2})" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round">
    <path d="M5 50 L50 10 L95 50"/><path d="M18 40 V95 H82 V40"/><path d="M42 95 V68 H58 V95"/>
  </g>
  <text x="${cx}" y="${h * 0.82}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="600" fill="#fff">${esc(name)}</text>
</svg>`;
}

/** A head: a face and shoulders on a round coloured ground. */
export function headPicture(id: number, female: boolean): string {
  // Multiplying by 7, which shares no factor with 8, still takes eight consecutive ids through all
  // eight pairs. For ids from zero up, the result also differs from the service photo of the same
  // id: id 1 gets pair 2 here and pair 1 there.
  const [dark, light] = palette(id * 7 + 3);
  // Needs a whole id of zero or more, since the remainder is used directly as the index: 5 gives
  // the second colour.
  const hair = ['#3e2723', '#212121', '#4e342e', '#5d4037'][id % 4];
  const hairShape = female
    ? `<path d="M58 92 C54 46 146 46 142 92 L146 130 C134 112 66 112 54 130 Z" fill="${hair}"/>`
    : `<path d="M64 84 C64 50 136 50 136 84 C122 72 78 72 64 84 Z" fill="${hair}"/>`;
  // Later elements paint over earlier ones, so the order matters: the face covers the top of the
  // neck, and the hair covers the top of the face.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="100" fill="${light}"/>
  <path d="M30 200 C36 150 164 150 170 200 Z" fill="${dark}"/>
  <rect x="88" y="128" width="24" height="22" fill="#f3c9a8"/>
  <ellipse cx="100" cy="96" rx="38" ry="44" fill="#f8d7bd"/>
  ${hairShape}
  <circle cx="86" cy="100" r="4" fill="#3b2a20"/><circle cx="114" cy="100" r="4" fill="#3b2a20"/>
  <path d="M88 118 Q100 126 112 118" stroke="#c0675a" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** A tall picture of a category's service standards, one line per rule. */
export function standardsPicture(id: number, title: string, lines: readonly string[]): string {
  const [dark, light] = palette(id);
  const rows = lines
    .map(
      (l, i) =>
        `<circle cx="70" cy="${262 + i * 84}" r="16" fill="${dark}"/><text x="70" y="${270 + i * 84}" text-anchor="middle" ${FONT} font-size="22" fill="#fff">${i + 1}</text>
  <text x="104" y="${272 + i * 84}" ${FONT} font-size="30" fill="#333">${esc(l)}</text>`,
    )
    .join('\n  ');
  // Each rule adds one 84-unit row. Three rules give 552, with the last circle centred at 430; an
  // empty list leaves the title band and blank space.
  const h = 300 + lines.length * 84;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${h}" viewBox="0 0 750 ${h}">
  <rect width="750" height="${h}" fill="#fff"/>
  <rect width="750" height="180" fill="${light}"/>
  <text x="375" y="110" text-anchor="middle" ${FONT} font-size="48" font-weight="700" fill="${dark}">${esc(title)}</text>
  ${rows}
</svg>`;
}

/** A banner with a headline and a line below it. */
export function bannerPicture(seed: number, headline: string, line: string, w = 300, h = 150): string {
  // Text sizes follow the height alone: the default 150 gives 33 and 18. The circle reaches x 345
  // on a 300-wide banner, so the view box cuts it off.
  const [dark, light] = palette(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" rx="${h * 0.08}" fill="${dark}"/>
  <circle cx="${w * 0.9}" cy="${h * 0.2}" r="${h * 0.5}" fill="${light}" opacity="0.35"/>
  <text x="${w / 2}" y="${h * 0.48}" text-anchor="middle" ${FONT} font-size="${Math.round(h * 0.22)}" font-weight="700" fill="#fff">${esc(headline)}</text>
  <text x="${w / 2}" y="${h * 0.76}" text-anchor="middle" ${FONT} font-size="${Math.round(h * 0.12)}" fill="#fff">${esc(line)}</text>
</svg>`;
}

/** The placeholder for a picture that is missing. */
export function noPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#eeeeee"/>
  <g fill="none" stroke="#bdbdbd" stroke-width="8" stroke-linejoin="round"><rect x="45" y="55" width="110" height="90" rx="8"/><path d="M55 135 L90 95 L115 120 L130 105 L150 135"/></g>
  <circle cx="125" cy="80" r="10" fill="#bdbdbd"/>
  <text x="100" y="178" text-anchor="middle" ${FONT} font-size="20" fill="#9e9e9e">暂无图片</text>
</svg>`;
}
