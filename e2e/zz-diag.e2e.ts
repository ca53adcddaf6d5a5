/*
 * Loads the app, gives it six seconds and prints failed requests and selected log lines; it
 * asserts nothing.
 */
import { test } from '@playwright/test';
import { appLog } from './support';
test('diag', async ({ page }) => {
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await page.goto('/');
  await page.waitForTimeout(6000);
  // "rror" matches both "Error" and "error", and the cut to twenty comes after the filter.
  console.log((await appLog(page)).filter((l) => l.includes('video') || l.includes('rror')).slice(0, 20).join('\n'));
});
