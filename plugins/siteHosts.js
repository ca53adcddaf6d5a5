// The news site's domain, read one way wherever it is used: the app links the
// phones claim, the links in articles the app opens itself, the addresses it
// opens at. PALVORA_SITE_DOMAIN may be given with or without "www."; the site
// answers on both, so both are its hosts, and so is any subdomain.
// Plain CommonJS: the app config loads it as it is, without a TypeScript step.

/** The domain without "www.", lower case; "" when none is set. */
function bareSiteDomain(domain) {
  return String(domain ?? '')
    .trim()
    .toLowerCase()
    .replace(/^www\./, '');
}

/** The hosts the app links are claimed on: the bare domain and its "www." form. */
function siteHostsOf(domain) {
  const bare = bareSiteDomain(domain);
  return bare === '' ? [] : [bare, `www.${bare}`];
}

/** Whether a host (lower case, no port) is the site's: the bare domain or any subdomain of it. */
function isSiteHostOf(domain, host) {
  const bare = bareSiteDomain(domain);
  return bare !== '' && (host === bare || host.endsWith(`.${bare}`));
}

module.exports = { bareSiteDomain, siteHostsOf, isSiteHostOf };
