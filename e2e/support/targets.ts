import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The roles a player presses, drags or types into. */
const CONTROL_ROLES = ['button', 'link', 'tab', 'slider', 'textbox'] as const;

/** A fingertip's size, the least width and height of a press target. */
export const TARGET_SIZE = 44;

/**
 * The controls now in reach (not hidden from assistive technology) that are drawn smaller than 44 × 44 points,
 * each as its role, name and size. `except` names controls measured elsewhere, such as the hundreds of alike
 * licence rows.
 */
export async function smallTargets(page: Page, except: RegExp | null = null): Promise<string[]> {
  const small: string[] = [];
  for (const role of CONTROL_ROLES) {
    for (const control of await page.getByRole(role).all()) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      if (except?.test(name)) continue;
      const box = await control.boundingBox();
      if (box === null) continue;
      if (box.width < TARGET_SIZE - 0.5 || box.height < TARGET_SIZE - 0.5) {
        small.push(`${role} "${name}": ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
  }
  return small;
}

/** Fails softly, naming them, when a control in reach in this state is smaller than a fingertip. */
export async function expectComfortableTargets(page: Page, state: string, except?: RegExp): Promise<void> {
  expect.soft(await smallTargets(page, except), `press targets under 44 × 44 in ${state}`).toEqual([]);
}
