import type { CSSProperties, ReactNode } from 'react';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';
// The rules the icon web component would give the glyph's classes. An outline drawn with
// its own stroke width (arrows, chevrons) still needs the stroke colour.
const GLYPH_STYLE =
  '<style>.ionicon-fill-none{fill:none;stroke:#000}.ionicon-stroke-width{stroke:#000;stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The glyph as a CSS mask, with its stroke rules inlined. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    let svg = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : null;
    if (svg !== null) svg = svg.replace(/<svg[^>]*>/, (open) => open + GLYPH_STYLE);
    const url = svg === null ? icon : `data:image/svg+xml,${encodeURIComponent(svg)}`;
    mask = `url("${url}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An Ionicons glyph (an `ionicons/icons` data URL) drawn in the current text
 * colour and font size, without loading the icon web component.
 */
export function AppIcon({ icon, size }: { icon: string; size?: number }): ReactNode {
  const mask = maskOf(icon);
  const style: CSSProperties = {
    display: 'inline-block',
    width: size ?? '1em',
    height: size ?? '1em',
    flex: 'none',
    backgroundColor: 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span className="app-icon" style={style} aria-hidden="true" />;
}
