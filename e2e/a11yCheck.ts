// Runs axe-core (the accessibility engine of the browsers' own tools) in a page
// and returns its findings of the given impacts.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Each offending element: its markup's start, its text and, for contrast, its colours. */
  nodes: { html: string; text: string; colours: string }[];
}

/**
 * A colour pair a screen must keep as its design names it: a contrast finding
 * on that pair (on an element whose text matches `text`, when given) is not
 * counted.
 */
export interface KeptColour {
  foreground: string;
  background: string;
  text?: RegExp;
  /** The test id of a block the element must sit in (for texts that come from the data). */
  inside?: string;
  /** Where the colour is prescribed. */
  why: string;
}

interface RawNode {
  html: string;
  text: string;
  /** The test ids of the element's ancestors, itself included. */
  within: string[];
  colours: { fgColor?: string; bgColor?: string }[];
}

export async function axeFindings(
  page: Page,
  kept: KeptColour[] = [],
  impacts: string[] = ['critical', 'serious'],
): Promise<Finding[]> {
  // Evaluated through the debugging protocol, so the page's own script policy does not apply.
  await page.evaluate(`${axeSource};undefined`);
  const found = await page.evaluate(async () => {
    type AxeNode = { target: string[]; html: string; any: { data?: unknown }[] };
    type AxeResult = { violations: { id: string; impact: string; help: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run: (o: unknown) => Promise<AxeResult> } }).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const element = document.querySelector(n.target.join(' ')) as HTMLElement | null;
        const within: string[] = [];
        for (let at = element; at; at = at.parentElement) {
          const id = at.getAttribute('data-testid');
          if (id) within.push(id);
        }
        return {
          html: n.html,
          text: element?.innerText ?? '',
          within,
          colours: n.any.map((c) => (c.data ?? {}) as { fgColor?: string; bgColor?: string }),
        };
      }),
    }));
  });
  const same = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();
  const isKept = (node: RawNode) =>
    node.colours.some((c) =>
      kept.some(
        (k) =>
          same(c.fgColor, k.foreground) &&
          same(c.bgColor, k.background) &&
          (k.text === undefined || k.text.test(node.text.trim())) &&
          (k.inside === undefined || node.within.includes(k.inside)),
      ),
    );
  return found
    .filter((v) => impacts.includes(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && isKept(n)))
        .map((n) => ({
          html: n.html.replace(/ class="[^"]*"/g, '').slice(0, 160),
          text: n.text.trim().slice(0, 60),
          colours: n.colours
            .filter((c) => c.fgColor)
            .map((c) => `${c.fgColor} on ${c.bgColor}`)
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
        `${f.impact} ${f.rule} (${f.help}):\n${f.nodes
          .map((n) => `  ${n.colours ? `[${n.colours}] ` : ''}"${n.text}" ${n.html}`)
          .join('\n')}`,
    )
    .join('\n');
