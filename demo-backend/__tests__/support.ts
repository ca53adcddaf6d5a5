import { request } from 'node:http';

import { signTimestamp } from '../http/signature';
import { startDemoBackend, type DemoBackend } from '../server';
import { defaultSettings } from '../../src/core/constants/defaultSettings';

/** One demo backend per test file, on a random port. */
export function backendForThisFile(options: { webRoot?: string; dataSet?: 'stock' | 'bench' } = {}): () => DemoBackend {
  let backend: DemoBackend | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, quiet: true, ...options });
  });
  afterAll(() => backend?.close());
  afterEach(() => backend?.faults.clear());
  return () => {
    if (backend === undefined) throw new Error('backend not started');
    return backend;
  };
}

export const signedHeaders = (): Record<string, string> => {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return { 'X-T': timestamp, 'X-S': signTimestamp(timestamp, defaultSettings.videoSigningKey) };
};

export async function getJson<T = unknown>(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  const response = await fetch(url, { headers });
  return { status: response.status, body: (await response.json()) as T };
}

/** A query in the app's form encoding (space as "+"). */
export const query = (pairs: Record<string, string | number>): string =>
  `?${new URLSearchParams(Object.entries(pairs).map(([k, v]) => [k, String(v)])).toString()}`;

/** Raw request with a Host header of our choosing (fetch does not allow setting it). */
export function getWithHost(url: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Host: host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET of a path exactly as written: fetch would resolve dot segments before sending. */
export function rawGet(baseUrl: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}
