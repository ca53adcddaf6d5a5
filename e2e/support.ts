import type { APIRequestContext, Page } from '@playwright/test';

export interface Fault {
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  hang?: boolean;
  /** Valid JSON of the wrong shape. */
  wrongShape?: boolean;
  /** The real answer with one element of its first list spoiled. */
  badElement?: boolean;
  /** Exactly this JSON instead of the real answer. */
  body?: unknown;
  times?: number;
}

export async function setFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  const res = await request.post('/__faults', { data: { path, ...fault } });
  if (!res.ok()) throw new Error(`fault not set: ${res.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__faults');
}

/** The app's debug log lines, read from its ring buffer. */
export function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const read = (globalThis as { __palvoraLog?: () => string[] }).__palvoraLog;
    return read ? read() : [];
  });
}

export const screenshotDir = 'e2e/artifacts/screens';
