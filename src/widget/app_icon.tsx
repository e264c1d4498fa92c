import { createElement, type ReactNode } from 'react';
import './app_icon.css';

interface GlyphPart {
  readonly tag: string;
  readonly props: Readonly<Record<string, string>>;
}

interface Glyph {
  readonly viewBox: string;
  readonly className: string | undefined;
  readonly parts: readonly GlyphPart[];
}

const glyphs = new Map<string, Glyph>();

// The shapes an icon's SVG text is drawn from; anything else is dropped.
const SHAPES: ReadonlySet<string> = new Set(['path', 'circle', 'rect', 'ellipse']);

/** React's name for an SVG attribute: `stroke-linecap` → `strokeLinecap`, `class` → `className`. */
function propName(attr: string): string | null {
  if (attr === 'class') return 'className';
  if (attr === 'xmlns' || attr.startsWith('data-')) return null;
  return attr.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function attrsOf(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const m of text.matchAll(/([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g)) {
    const name = propName(m[1] as string);
    if (name !== null) props[name] = m[2] ?? m[3] ?? '';
  }
  return props;
}

/** Reads an `ionicons/icons` data URL (a flat SVG of a few shapes) once per icon. */
function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const comma = icon.indexOf(',');
    const head = icon.slice(0, comma);
    const body = icon.slice(comma + 1);
    const svg = head.endsWith(';base64') ? atob(body) : decodeURIComponent(body);
    const root = attrsOf(/<svg([^>]*)>/.exec(svg)?.[1] ?? '');
    const parts: GlyphPart[] = [];
    for (const m of svg.matchAll(/<(\w+)([^>]*?)\/?>/g)) {
      const tag = m[1] as string;
      if (SHAPES.has(tag)) parts.push({ tag, props: attrsOf(m[2] ?? '') });
    }
    glyph = { viewBox: root.viewBox ?? '0 0 512 512', className: root.className, parts };
    glyphs.set(icon, glyph);
  }
  return glyph;
}

/**
 * An Ionicons glyph (an `ionicons/icons` data URL) drawn as inline SVG in the
 * current text colour and font size, without loading the icon web component.
 * Inline, not a CSS mask: each mask is a separate SVG document for the
 * browser to style and draw, which made the first frame slow.
 */
export function AppIcon({ icon, size }: { icon: string; size?: number }): ReactNode {
  const glyph = glyphOf(icon);
  const side = size ?? '1em';
  return (
    <svg
      className={glyph.className === undefined ? 'app-icon' : `app-icon ${glyph.className}`}
      viewBox={glyph.viewBox}
      width={side}
      height={side}
      aria-hidden="true"
      focusable="false"
    >
      {glyph.parts.map((p, i) => createElement(p.tag, { key: i, ...p.props }))}
    </svg>
  );
}
