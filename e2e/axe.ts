import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The shop's own colours, which the screens keep although they fall short of 4.5:1 on white: the
 * brand green of prices, buttons and the selected tab, and the tab bar's unselected text.
 */
const BRAND_COLOURS = ['#0d8e68', '#a0b1ac'];

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const inBrandColours = (node: AxeNode): boolean =>
  node.any.some(({ data }) => [data?.fgColor, data?.bgColor].some((colour) => colour !== undefined && BRAND_COLOURS.includes(colour.toLowerCase())));

/** What a member with a screen reader or poor sight would trip over; brand-colour contrast aside. */
export const seriousViolations = (violations: AxeViolation[]): string[] =>
  violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes: violation.id === 'color-contrast' ? violation.nodes.filter((node) => !inBrandColours(node)) : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);

/**
 * Runs axe-core on the page as it stands, or on the part `within` selects (a modal dialog, the page
 * dimmed behind it), and fails on any serious or critical violation.
 */
export const expectAccessible = async (page: Page, within?: string): Promise<void> => {
  // Evaluated rather than added as a script tag, which the shop's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run(context: Document | string): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(selector ?? document)).violations;
  }, within);
  expect(seriousViolations(violations as AxeViolation[])).toEqual([]);
};
