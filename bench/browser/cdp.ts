import type { CDPSession, Page } from '@playwright/test';

export interface MemoryFigures {
  /** JS heap in use after a full collection, in MB. */
  heapMb: number;
  /** Elements in the document. */
  domNodes: number;
}

export async function metric(session: CDPSession, name: string): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
}

/** Main-thread task time so far, in ms (Chromium's own account of busy time). */
export async function busyMs(session: CDPSession): Promise<number> {
  return (await metric(session, 'TaskDuration')) * 1000;
}

export async function memory(page: Page, session: CDPSession): Promise<MemoryFigures> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const heap = await metric(session, 'JSHeapUsedSize');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMb: heap / (1024 * 1024), domNodes };
}

export interface NetworkEntry {
  url: string;
  type: string;
  /** Came over the network (not from the HTTP cache or a service worker). */
  fromNetwork: boolean;
  time: number;
}

/** Every response of the page, with whether it went to the server. */
export async function watchNetwork(session: CDPSession): Promise<NetworkEntry[]> {
  const entries: NetworkEntry[] = [];
  const cached = new Set<string>();
  await session.send('Network.enable');
  session.on('Network.requestServedFromCache', (event) => cached.add(event.requestId));
  session.on('Network.responseReceived', (event) => {
    const { response } = event;
    if (!response.url.startsWith('http')) return;
    entries.push({
      url: response.url,
      type: event.type,
      fromNetwork:
        !cached.has(event.requestId) &&
        response.fromDiskCache !== true &&
        response.fromServiceWorker !== true &&
        response.fromPrefetchCache !== true,
      time: Date.now(),
    });
  });
  return entries;
}
