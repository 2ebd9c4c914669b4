// Runs axe-core (the accessibility engine of the browsers' own tools) in a page
// and returns its findings of the given impacts.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Each offending element: its selector and the start of its markup. */
  nodes: { target: string; html: string; summary: string; colours: string }[];
}

/**
 * Colour pairs the screens must keep as they are drawn (the brand's own text on
 * its ground); their contrast findings are listed, not failed.
 */
export interface KeptColour {
  foreground: string;
  background: string;
}

export async function axeFindings(
  page: Page,
  kept: KeptColour[] = [],
  impacts: string[] = ['critical', 'serious'],
): Promise<Finding[]> {
  // Evaluated through the debugging protocol, so the page's own script policy does not apply.
  await page.evaluate(`${axeSource};undefined`);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: unknown) => Promise<unknown> } }).axe;
    return (await axe.run({ resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[]; html: string; failureSummary: string; any: { data?: unknown }[] }[];
      }[];
    };
  });
  const isKept = (data: unknown) => {
    const d = data as { fgColor?: string; bgColor?: string } | undefined;
    return kept.some(
      (k) =>
        d?.fgColor?.toLowerCase() === k.foreground.toLowerCase() &&
        d?.bgColor?.toLowerCase() === k.background.toLowerCase(),
    );
  };
  return found.violations
    .filter((v) => impacts.includes(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && n.any.some((c) => isKept(c.data))))
        .map((n) => ({
          target: n.target.join(' '),
          html: n.html.replace(/ class="[^"]*"/g, '').slice(0, 160),
          summary: n.failureSummary,
          colours: n.any
            .map((c) => c.data as { fgColor?: string; bgColor?: string } | undefined)
            .filter((d) => d?.fgColor)
            .map((d) => `${d?.fgColor} on ${d?.bgColor}`)
            .join(', '),
        })),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** The findings as readable lines, for a failing assertion's message. */
export const describeFindings = (findings: Finding[]): string =>
  findings
    .map(
      (f) =>
        `${f.impact} ${f.rule} (${f.help}):\n${f.nodes.map((n) => `  ${n.colours ? `[${n.colours}] ` : ''}${n.html}`).join('\n')}`,
    )
    .join('\n');
