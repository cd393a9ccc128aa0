import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const SCREENSHOT_DIR = path.join('test-results', 'screenshots');

/** Opens the app (at `route`, default the start page) and waits until it has drawn its title. */
export async function gotoApp(page: Page, route = '/'): Promise<void> {
  await page.goto(route);
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
}

/** The JSON value stored under `key` in the page's localStorage (the web key-value store), or null. */
export async function storedJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * Stores the given values as JSON text before the app's first script runs, as an earlier run would
 * have left them. Reloads keep what the app wrote since: the seed is laid once per tab.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('e2e-seeded') !== null) return;
    for (const [key, text] of Object.entries(values)) window.localStorage.setItem(key, text);
    window.sessionStorage.setItem('e2e-seeded', '1');
  }, texts);
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}
