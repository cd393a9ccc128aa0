import type { Page } from '@playwright/test';

import { answerAlert, chooser, gameList, openTab, snap } from './journeys-support';
import { expect, gotoApp, storedJson, test } from './support';

// The colours each appearance draws the screens' backdrop and the browser's bar in (screenBackground and
// headerTop of the palette), as the browser reports them.
const looks = {
  light: { backdrop: 'rgb(148, 149, 157)', themeColour: '#003F87' },
  dark: { backdrop: 'rgb(15, 17, 21)', themeColour: '#0c2a55' },
};

/** What the page draws now: the start screen's or Settings' backdrop, the body's, and each theme colour. */
async function drawn(page: Page, screen: 'settings-screen' | 'picker') {
  const view = screen === 'picker' ? page.getByRole('main') : page.getByTestId(screen);
  const backdrop = await view.evaluate((node) => getComputedStyle(node).backgroundColor);
  return page.evaluate(
    (backdrop) => ({
      backdrop,
      body: getComputedStyle(document.body).backgroundColor,
      themeColours: Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((meta) =>
        meta.getAttribute('content'),
      ),
    }),
    backdrop,
  );
}

function looksLike(scheme: 'light' | 'dark') {
  const { backdrop, themeColour } = looks[scheme];
  return { backdrop, body: backdrop, themeColours: [themeColour, themeColour] };
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

const radio = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name, exact: true });

test('Settings holds Dark across a reload, and System follows the browser as it changes', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await gotoApp(page);
  await openSettings(page);
  await expect(radio(page, 'System')).toBeChecked();
  await expect(radio(page, 'Light')).not.toBeChecked();
  await expect(radio(page, 'Dark')).not.toBeChecked();
  await expect.poll(() => drawn(page, 'settings-screen')).toEqual(looksLike('light'));
  await snap(page, 'settings-light');

  await radio(page, 'Dark').click();
  await expect(radio(page, 'Dark')).toBeChecked();
  await expect(radio(page, 'System')).not.toBeChecked();
  await expect.poll(() => drawn(page, 'settings-screen')).toEqual(looksLike('dark'));
  expect(await storedJson(page, 'appearance')).toBe('dark');

  // A new start opens dark at once, though the browser is set to light.
  await page.reload();
  await expect(page.getByText('Ballvane', { exact: true }).first()).toBeVisible();
  await expect.poll(() => drawn(page, 'picker')).toEqual(looksLike('dark'));
  await openSettings(page);
  await expect(radio(page, 'Dark')).toBeChecked();

  // System, chosen by keyboard: the browser's setting, and its changes while the app runs.
  await radio(page, 'System').focus();
  await page.keyboard.press('Space');
  await expect(radio(page, 'System')).toBeChecked();
  await expect.poll(() => drawn(page, 'settings-screen')).toEqual(looksLike('light'));
  expect(await storedJson(page, 'appearance')).toBe('system');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => drawn(page, 'settings-screen')).toEqual(looksLike('dark'));
  await radio(page, 'Light').click();
  await expect.poll(() => drawn(page, 'settings-screen')).toEqual(looksLike('light'));

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Generate Lucky Numbers' })).toBeVisible();
});

test.describe('in a browser set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the app opens dark and the page names the dark theme colour before the app has run', async ({
    page,
  }) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    const themeColour = await page.evaluate(() => {
      const metas = Array.from(document.querySelectorAll('meta[name="theme-color"]')) as HTMLMetaElement[];
      return metas.find((meta) => matchMedia(meta.media).matches)?.content;
    });
    expect(themeColour).toBe(looks.dark.themeColour);
    await page.unroute('**/_expo/static/js/**');
    await gotoApp(page);
    await expect.poll(() => drawn(page, 'picker')).toEqual(looksLike('dark'));
  });

  // Each screen a player reaches, drawn dark on the phones of every size, one held sideways, and a tablet, to be
  // looked at.
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 375, height: 667 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 820, height: 1180 },
  ]) {
    test(`every screen at ${viewport.width}×${viewport.height}, for the eye`, async ({ page }) => {
      test.setTimeout(120_000);
      const size = `${viewport.width}x${viewport.height}`;
      await page.setViewportSize(viewport);
      await gotoApp(page);
      await page.getByRole('button', { name: 'Generate Lucky Numbers' }).click();
      await snap(page, `dark-picker-${size}`);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await snap(page, `dark-dialog-${size}`);
      await answerAlert(page, 'Pick Saved.', null, 'OK');
      await page.getByTestId('favorites').getByRole('button', { name: 'Number', exact: true }).click();
      await expect(chooser(page)).toBeVisible();
      await snap(page, `dark-chooser-${size}`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Delete saved pick' }).scrollIntoViewIfNeeded();
      await snap(page, `dark-saved-picks-${size}`);
      await page.getByRole('button', { name: 'Select Game' }).click();
      await snap(page, `dark-game-list-${size}`);
      await gameList(page).getByRole('button', { name: 'Create Your Own' }).click();
      await expect(page.getByLabel('Game Name')).toBeVisible();
      await snap(page, `dark-editor-${size}`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      await openTab(page, 'Draw Statistics');
      await expect(page.getByText(/^Based on \d+ drawings/)).toBeVisible();
      await snap(page, `dark-statistics-${size}`);
      await page.getByRole('tab', { name: 'Show as chart' }).click();
      await page.getByTestId('frequency-chart-main').scrollIntoViewIfNeeded();
      await snap(page, `dark-chart-${size}`);
      await page.getByRole('tab', { name: 'Past Draws' }).click();
      await snap(page, `dark-past-draws-${size}`);

      await openTab(page, 'Analyze Numbers');
      await expect(page.getByText(/Average interval/).first()).toBeVisible();
      await snap(page, `dark-analyze-${size}`);
      await page.getByText('Prize history').scrollIntoViewIfNeeded();
      await snap(page, `dark-analyze-prizes-${size}`);

      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
      await snap(page, `dark-about-${size}`);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await openSettings(page);
      await snap(page, `dark-settings-${size}`);
    });
  }
});
