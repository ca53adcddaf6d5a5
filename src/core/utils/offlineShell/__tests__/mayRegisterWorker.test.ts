/*
 * Checks when a service worker may be registered: a base place passes, and each later row changes
 * one field of it to show that this field alone forbids registration.
 */
import { mayRegisterWorker, type WorkerPlace } from '../mayRegisterWorker';

const exported: WorkerPlace = { hasWorkerApi: true, secureContext: true, development: false };

test.each<[string, Partial<WorkerPlace>, boolean]>([
  ['an exported build over HTTPS or on localhost', {}, true],
  ['plain HTTP on a network address', { secureContext: false }, false],
  ['development with Metro, even on localhost', { development: true }, false],
  ['a browser without service workers', { hasWorkerApi: false }, false],
])('%s', (_name, change, expected) => {
  expect(mayRegisterWorker({ ...exported, ...change })).toBe(expected);
});
