import { clearFaults, expect, setFault, test } from './support';

import { originOfPort, portOfSlot, workerCount } from './lanes';

test.afterEach(async ({ request }) => clearFaults(request));

// Workers share one build, each with a backend of its own: an app that still
// asked the first worker's backend would meet that worker's faults.
test('a worker’s app asks its own backend and no other, and its faults stay there', async ({
  page,
  request,
  playwright,
}, testInfo) => {
  const own = originOfPort(portOfSlot(testInfo.parallelIndex));
  expect(testInfo.project.use.baseURL).toBe(own);

  const hosts = new Set<string>();
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.host);
  });
  await page.goto('/');
  await expect(page.getByTestId('mainScreen')).toBeVisible({ timeout: 20_000 });
  for (const tab of [4, 3, 1, 0]) {
    await page.getByTestId(`tabItem-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  }
  await expect(page.getByTestId('tab-0').getByTestId('videoCardHomeBanner').first()).toBeAttached();
  expect([...hosts]).toEqual([new URL(own).host]);

  if (workerCount === 1) return;
  // A path no test asks for, so the neighbour's answer is its own whatever its test is doing.
  const probe = '/news/api/v1/lanes-probe';
  const neighbour = await playwright.request.newContext({
    baseURL: originOfPort(portOfSlot(testInfo.parallelIndex === 0 ? 1 : 0)),
  });
  try {
    await setFault(request, probe, { status: 418, times: 1 });
    expect((await neighbour.get(probe)).status()).not.toBe(418);
    expect((await request.get(probe)).status()).toBe(418);
  } finally {
    await neighbour.dispose();
  }
});
