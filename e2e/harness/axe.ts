import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The impacts a reader cannot work around: a page with any of them fails. */
export const BLOCKING_IMPACTS = ['serious', 'critical'] as const;

export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  /** One line per node: its selector and axe's summary of what is wrong there. */
  nodes: string[];
};

/**
 * Runs axe-core on what the page shows now and returns the serious and critical findings, each
 * with the nodes concerned, so that a failing test says where to look.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((v) => (BLOCKING_IMPACTS as readonly string[]).includes(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`.replace(/\s+/g, ' ')),
    }));
}

/** Counts of blocking nodes by rule, for a short figure. */
export function findingCounts(findings: AxeFinding[]): Record<string, number> {
  return Object.fromEntries(findings.map((f) => [`${f.rule} (${f.impact})`, f.nodes.length]));
}
