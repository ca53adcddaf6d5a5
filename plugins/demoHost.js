// The demo's addresses name 127.0.0.1, which on a phone is the phone itself.
// PALVORA_DEMO_HOST (the computer's address on the local network) moves every
// demo address there, so a phone on the same network reaches the demo backend.
// Only the host part changes: scheme, port and paths stay the demo's.
// Plain CommonJS: the app config loads it as it is, without a TypeScript step.

const LOOPBACK = '127.0.0.1';
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
// A plain host name (letters, digits, hyphens, dots), as a local name service hands out.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${LABEL}(?:\\.${LABEL})*$`);

/** The demo host as given, or undefined when unset; anything but a bare address or host name is refused. */
function parseDemoHost(value) {
  if (value === undefined || value.trim() === '') return undefined;
  const host = value.trim();
  if (IPV4.test(host) || (HOST_NAME.test(host) && !/^[\d.]+$/.test(host))) return host;
  throw new Error(
    `PALVORA_DEMO_HOST must be this computer's address on the local network, such as 192.168.1.20 (got "${value}")`,
  );
}

/** The settings with each address on the demo's loopback host moved to `host`. */
function onDemoHost(settings, host) {
  if (host === undefined) return settings;
  const moved = Object.entries(settings).map(([key, value]) => {
    if (!/^https?:\/\//.test(value)) return [key, value];
    const url = new URL(value);
    if (url.hostname !== LOOPBACK) return [key, value];
    url.hostname = host;
    return [key, url.toString()];
  });
  return Object.fromEntries(moved);
}

module.exports = { parseDemoHost, onDemoHost };
