import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const REPORT_DIR = path.join('test-results', 'axe');

export interface Finding {
  id: string;
  impact: string;
  nodes: number;
  help: string;
  targets: string[];
}

/** The axe-core findings on the page as it stands, worst first. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const order = ['critical', 'serious', 'moderate', 'minor'];
  return results.violations
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      nodes: violation.nodes.length,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }))
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
}

/**
 * Fails on any critical or serious axe-core finding in the page's current state, and writes every finding
 * of that state to test-results/axe/<state>.json, so a report of all findings per screen can be read off.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const findings = await axeFindings(page);
  fs.mkdirSync(REPORT_DIR, { recursive: true });
  fs.writeFileSync(
    path.join(REPORT_DIR, `${state.replace(/[^\w.-]+/g, '-')}.json`),
    JSON.stringify(findings, null, 2),
  );
  const grave = findings.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
  expect.soft(grave, `critical and serious axe-core findings in ${state}`).toEqual([]);
}
