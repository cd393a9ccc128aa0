import { test as base, expect } from '@playwright/test';

type Guards = {
  /** Set true with `test.use({ allowPageErrors: true })` in a journey that expects the page to throw. */
  allowPageErrors: boolean;
  /** Uncaught errors the page has thrown so far. */
  pageErrors: string[];
  /** Requests to anywhere but this machine; each one is blocked. */
  offsiteRequests: string[];
};

const isLocal = (url: URL) =>
  !/^https?:$/.test(url.protocol) || ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

/**
 * Every journey gets a fresh browser context (empty localStorage) from Playwright, and two guards:
 * an uncaught page error fails the test, and so does a request that would leave the machine, such
 * as one to a default origin that the export should have replaced with the mirror's.
 */
export const test = base.extend<Guards>({
  allowPageErrors: [false, { option: true }],
  offsiteRequests: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.route(
        (url) => !isLocal(url),
        (route) => {
          seen.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use(seen);
      expect(seen, 'requests that would leave this machine').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
