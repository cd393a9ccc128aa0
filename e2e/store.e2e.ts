// What a store reviewer sees: the About screen's statements, the privacy policy's own page, and the layout on
// a tablet, a wide window and a phone held sideways.
import { snap } from './journeys-support';
import { expect, gotoApp, test } from './support';
import { expectAccessible } from './support/axe';

const disclaimer =
  'Ballvane is not affiliated with any lottery. Draws are random: no pick improves your odds.';

test('the About screen says who the app is for, whose the game names are, and where to find help', async ({
  page,
}) => {
  await gotoApp(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByTestId('about-screen');
  await expect(about.getByText(disclaimer, { exact: true })).toBeVisible();
  await expect(about.getByText(/^For adults only: you must be 18 or older/)).toBeVisible();
  await expect(about.getByText(/are trademarks of their owners\. Ballvane is not endorsed by/)).toBeVisible();
  await snap(page, 'store-about-statements');

  for (const region of [
    'Austria',
    'Belgium',
    'France',
    'Ireland',
    'Luxembourg',
    'Portugal',
    'Spain',
    'Switzerland',
  ]) {
    await expect(about.getByText(`In ${region}`, { exact: true })).toBeAttached();
  }
  const swiss = about.getByRole('link', { name: 'SOS Spielsucht 0800 040 080' });
  await swiss.scrollIntoViewIfNeeded();
  await expect(swiss).toBeInViewport();
  await snap(page, 'store-about-help-lines');
});

test('the privacy policy is a page of its own, with the About screen’s text, its date and its contact', async ({
  page,
}) => {
  // The policy as the About screen shows it, block by block.
  await gotoApp(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByTestId('about-screen');
  const title = about.getByRole('heading', { name: 'Ballvane privacy policy' });
  await expect(title).toBeAttached();
  const shown = await about.evaluate((screen) => {
    const texts = Array.from(screen.querySelectorAll('[dir="auto"], h1, h2, h3, [role="heading"]'))
      .map((node) => (node.textContent ?? '').trim())
      .filter((text) => text !== '' && text !== '•');
    const start = texts.indexOf('Ballvane privacy policy');
    const end = texts.indexOf('Open-source licences');
    return [...new Set(texts.slice(start, end))];
  });

  const response = await page.goto('/privacy');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toMatch(/text\/html/);
  await expect(page.getByRole('heading', { level: 1, name: 'Ballvane privacy policy' })).toBeVisible();
  await expect(page.getByText(/^Effective \d{1,2} [A-Z][a-z]+ \d{4}\.$/)).toBeVisible();
  await expect(page.getByRole('link', { name: 'privacy@ballvane.app' })).toHaveAttribute(
    'href',
    'mailto:privacy@ballvane.app',
  );
  const onPage = await page
    .locator('main')
    .locator('h1, h2, p, li')
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
  expect(onPage).toEqual(shown.filter((text) => text !== 'Privacy choices'));
  // A page of its own: no script of the app runs in it.
  expect(await page.locator('#root').count()).toBe(0);
  await snap(page, 'store-privacy-page');
  await expectAccessible(page, 'privacy-page');
});

for (const { name, width, height } of [
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'wide', width: 1280, height: 800 },
]) {
  test(`on a ${name} screen (${width}×${height}) the app stands in a centred column`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await gotoApp(page);
    const column = await page.getByTestId('app-column').boundingBox();
    const button = await page.getByRole('button', { name: 'Generate Lucky Numbers' }).boundingBox();
    expect(column).not.toBeNull();
    expect(button).not.toBeNull();
    expect(column!.width).toBeLessThanOrEqual(640);
    // Centred: as much room on either side.
    expect(Math.abs(column!.x - (width - column!.x - column!.width))).toBeLessThanOrEqual(1);
    expect(button!.width).toBeLessThan(640);
    expect(button!.x).toBeGreaterThanOrEqual(column!.x);
    await snap(page, `store-${name}-picker`);
    await expectAccessible(page, `${name}-picker`);
    await page.getByRole('tab', { name: 'Draw Statistics' }).click();
    await expect(page.getByRole('tab', { name: 'Past Draws' })).toBeVisible();
    await snap(page, `store-${name}-statistics`);
  });
}

test('on a phone held sideways (844×390) the header is one short row and the ticket starts within the first screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await gotoApp(page);
  const title = await page.getByRole('heading', { level: 1, name: 'Ballvane' }).boundingBox();
  const tagline = await page.getByText('Lucky numbers, by the numbers').first().boundingBox();
  const ticket = await page.getByTestId('ticket').boundingBox();
  expect(title).not.toBeNull();
  expect(tagline).not.toBeNull();
  expect(ticket).not.toBeNull();
  // Title and tagline share one row, and the header ends within the top fifth of the screen.
  expect(Math.abs(title!.y + title!.height / 2 - (tagline!.y + tagline!.height / 2))).toBeLessThan(12);
  expect(tagline!.y + tagline!.height).toBeLessThan(390 / 5);
  // Under a full header (about 170 points) the ticket began below the first screen, at about 460.
  expect(ticket!.y).toBeLessThan(390);
  await snap(page, 'store-sideways-picker');
  await expectAccessible(page, 'sideways-picker');
  // The About button still takes a full press.
  const about = await page.getByRole('button', { name: 'About', exact: true }).boundingBox();
  expect(Math.min(about!.width, about!.height)).toBeGreaterThanOrEqual(44);
});
