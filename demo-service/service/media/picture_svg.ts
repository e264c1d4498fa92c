/** Generated pictures: a gradient with soft circles and the subject's initials. */

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const MIN_SIDE = 16;
const MAX_SIDE = 2048;

/** "?param=WyH" as the client writes it; anything else, or nothing, gives the fallback. */
export function sizeFromParam(param: string | null, fallback: PictureSize): PictureSize {
  const m = param === null ? null : /^(\d{1,5})y(\d{1,5})$/.exec(param);
  if (!m?.[1] || !m[2]) return fallback;
  return { width: clamp(Number(m[1])), height: clamp(Number(m[2])) };
}

function clamp(side: number): number {
  return Math.min(MAX_SIDE, Math.max(MIN_SIDE, side));
}

/** The signs the pictures' fonts have: others would come out as empty boxes. */
const DRAWN =
  /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{N}]/u;

/** Up to two letters that stand for a name: first letters of Latin words, else its first signs. */
export function initialsOf(name: string): string {
  const words = name
    .split(/\s+/)
    .map((w) => Array.from(w).filter((ch) => DRAWN.test(ch)))
    .filter((w) => w.length > 0);
  const first = words[0];
  if (!first) return '♪';
  if (/\p{Script=Latin}|\p{N}/u.test(first[0] ?? '')) {
    return words
      .slice(0, 2)
      .map((w) => w[0] ?? '')
      .join('')
      .toUpperCase();
  }
  return first.slice(0, 2).join('');
}

export function pictureSvg(seedText: string, label: string, size: PictureSize): string {
  const rnd = generator(hash(seedText));
  const hue = Math.floor(rnd() * 360);
  const hue2 = (hue + 40 + Math.floor(rnd() * 80)) % 360;
  const { width: w, height: h } = size;
  const short = Math.min(w, h);
  const circles: string[] = [];
  for (let i = 0; i < 5; i++) {
    const cx = Math.round(rnd() * w);
    const cy = Math.round(rnd() * h);
    const r = Math.round(short * (0.15 + rnd() * 0.45));
    const alpha = (0.08 + rnd() * 0.14).toFixed(2);
    circles.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${alpha}"/>`);
  }
  const fontSize = Math.round(short * (label.length > 1 ? 0.34 : 0.44));
  // CJK fonts seldom come in bold: a browser thickens them itself, the renderer needs a stroke.
  const thicken = /[\p{Script=Latin}\p{N}]/u.test(label)
    ? ''
    : ` stroke="#fff" stroke-width="${(fontSize / 28).toFixed(1)}" stroke-linejoin="round"`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},62%,58%)"/>`,
    `<stop offset="1" stop-color="hsl(${hue2},58%,34%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    ...circles,
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="${fontSize}" fill="#fff"${thicken} opacity="0.92">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small seeded generator (mulberry32), so a picture never changes between runs. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
