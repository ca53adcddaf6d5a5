// Sends one push message through a running demo backend:
//   npm run push:send -- --id 10461 --title "শিরোনাম" [--body "…"] [--image <address>] [--data-only]
// The backend's address comes from DEMO_URL, else 127.0.0.1 on DEMO_PORT (default 8787).
import { parseArgs } from 'node:util';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      id: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      image: { type: 'string' },
      topic: { type: 'string', default: 'all' },
      'data-only': { type: 'boolean', default: false },
    },
  });
  const base = process.env.DEMO_URL ?? `http://127.0.0.1:${process.env.DEMO_PORT ?? '8787'}/`;
  const data: Record<string, string> = values.id === undefined ? {} : { id: values.id };
  const notification = values['data-only']
    ? undefined
    : { title: values.title ?? 'পালভোরা', body: values.body, image: values.image };
  const answer = await fetch(new URL('push/send', base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ topic: values.topic, data, notification }),
  });
  const text = await answer.text();
  if (!answer.ok) {
    console.error(`push not sent (${answer.status}): ${text}`);
    process.exit(1);
  }
  console.log(`push sent: ${text}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
