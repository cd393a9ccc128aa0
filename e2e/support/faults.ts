import type { Page, Route } from '@playwright/test';

export const MEGA_MILLIONS_PATH = '/resource/5xaw-6ayf.json';
export const POWERBALL_PATH = '/resource/d6yy-54nr.json';
export const EUROMILLIONS_PATH = '/results/euromillions/draw-history/csv';

export type FaultMode = 'slow' | 'fail' | 'reset' | 'broken' | 'garbage' | 'hang';

const FAILURE_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>\n';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A fault may still be acting when its test ends; the closed page is then no error of the journey.
function unlessClosed(page: Page) {
  return (error: unknown) => {
    if (!page.isClosed()) throw error;
  };
}

/**
 * Makes one draw-history path misbehave for this page only, the way the mirror's own faults do:
 * `slow` answers after `delayMs` (default 2000), `fail` answers 500 with an HTML page, `reset` drops
 * the connection, `broken` cuts the real body short, `garbage` sends bytes that are neither JSON nor
 * CSV, `hang` never answers. The faults live in the browser page, not in the shared mirror, so
 * journeys running in parallel never see each other's faults. Returns a function that lifts it.
 */
export async function setFault(
  page: Page,
  dataPath: string,
  mode: FaultMode,
  { delayMs = 2000 }: { delayMs?: number } = {},
): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname === dataPath;
  const handler = async (route: Route) => {
    const ignoreIfClosed = unlessClosed(page);
    switch (mode) {
      case 'hang':
        return; // never fulfilled: the request stays pending
      case 'slow':
        await sleep(delayMs);
        return route.continue().catch(ignoreIfClosed);
      case 'reset':
        return route.abort('connectionreset').catch(ignoreIfClosed);
      case 'fail':
        return route
          .fulfill({
            status: 500,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'text/html; charset=utf-8',
            body: FAILURE_PAGE,
          })
          .catch(ignoreIfClosed);
      case 'garbage':
        return route
          .fulfill({
            status: 200,
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0xde, 0xad, 0xbe, 0xef, 0x3c, 0x21, 0x7b, 0x0a, 0xff]),
          })
          .catch(ignoreIfClosed);
      case 'broken': {
        const response = await route.fetch();
        const body = await response.body();
        const headers = { ...response.headers() };
        delete headers['content-length'];
        return route
          .fulfill({
            status: response.status(),
            headers,
            body: body.subarray(0, Math.floor(body.length * 0.6)),
          })
          .catch(ignoreIfClosed);
      }
    }
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/** How many requests the page sends to a draw-history path from now on. */
export function countRequests(page: Page, dataPath: string): { readonly count: number; urls: string[] } {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === dataPath) urls.push(request.url());
  });
  return {
    urls,
    get count() {
      return urls.length;
    },
  };
}
