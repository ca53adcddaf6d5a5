// The suite's own check: an error the app catches and goes on without is
// written to its log, and a test that did not say it provokes one fails.
import { clearFaults, expect, provokes, setFault, test, type APIRequestContext, type Page } from './support';

const ADVTS = '/news/api/v1/advts';

test.afterEach(async ({ request }) => clearFaults(request));

/**
 * A start whose ad units request loses its connection: the app goes on
 * without units. Every attempt is dropped: the browser sends a request once
 * more by itself when a connection it reused closes without an answer.
 */
async function startWithoutAdUnits(page: Page, request: APIRequestContext): Promise<void> {
  await setFault(request, ADVTS, { drop: true });
  const swallowed = page.waitForEvent('console', (message) => message.text().startsWith('⚠️ Swallowed[ad units'));
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 25_000 });
  await swallowed;
}

test('a swallowed error the test did not declare fails it', async ({ page, request }) => {
  // The failure comes from the check after the test body.
  test.fail();
  await startWithoutAdUnits(page, request);
});

test('a swallowed error the test declared passes', async ({ page, request }) => {
  provokes('ad units request');
  await startWithoutAdUnits(page, request);
});

test.describe('declared for a group', () => {
  test.use({ expectSwallowed: ['ad units request'] });

  test('passes as well', async ({ page, request }) => {
    await startWithoutAdUnits(page, request);
  });
});
