/** The one accessibility check of the browser tests: axe's serious and critical findings. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

interface DesignedColour {
  /** The text colour as axe reports it (#rrggbb). */
  readonly colour: string;
  readonly reason: string;
}

/**
 * Text colours the app's design fixes although they fall short of the contrast
 * ratio axe asks for. Each is named once, with why; only their contrast findings
 * are let through, and every other finding on every element counts.
 */
const DESIGNED_COLOURS: readonly DesignedColour[] = [
  {
    colour: '#f44336',
    reason: 'the selected label of every tab screen is this red, the app-wide tab style',
  },
  {
    colour: '#eeb211',
    reason: 'the home tab bar draws "Find", when selected, in its own yellow on a pill of it',
  },
  {
    colour: '#d50f25',
    reason: 'the home tab bar draws "Me", when selected, in its own red on a pill of it',
  },
  {
    colour: '#4caf50',
    reason: 'the current lyric line and the playing queue row are this green in both themes',
  },
];

interface ContrastData {
  readonly fgColor?: string;
}

/** Serious and critical findings, within `scope` when given, as "rule: targets". */
export async function seriousViolations(page: Page, scope?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (scope !== undefined) builder.include(scope);
  const result = await builder.analyze();
  const designed = new Set(DESIGNED_COLOURS.map((c) => c.colour));
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.filter((n) => {
        if (v.id !== 'color-contrast') return true;
        const data = n.any[0]?.data as ContrastData | undefined;
        return !designed.has(data?.fgColor ?? '');
      }),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => describe(n)).join(', ')}`);
}

function describe(n: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = n.any[0]?.data as (ContrastData & { bgColor?: string }) | undefined;
  const where = n.target.join(' ');
  return data?.fgColor === undefined ? where : `${where} (${data.fgColor} on ${data.bgColor})`;
}
