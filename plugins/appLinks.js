// The paths of the news site that the app claims as its own pages, made from
// the address forms the app reads (src/providers/addressForms.json, with the
// tabs' address segments from src/core/constants/tabTable.json): the
// Android intent filter's path patterns and the components of the site's
// apple-app-site-association. Every other page of the site (section
// listings, about, privacy) stays in the browser.
// Plain CommonJS: the app config loads it as it is, without a TypeScript step.

const forms = require('../src/providers/addressForms.json');
const tabTable = require('../src/core/constants/tabTable.json');

const tabSegments = tabTable.tabs.map((tab) => tab.segment);

/** Every path form, "<tab>" spelled out for each tab; "*" stands for any text. */
function appLinkPaths() {
  const paths = [];
  for (const form of forms.paths) {
    const spelled = form.includes('<tab>') ? tabSegments.map((tab) => form.replace('<tab>', tab)) : [form];
    for (const path of spelled) if (!paths.includes(path)) paths.push(path);
  }
  return paths;
}

/** The intent filter's data entries for one host: a fixed path, or a pattern where Android's ".*" stands for "*". */
function androidPathData() {
  return appLinkPaths().map((path) => (path.includes('*') ? { pathPattern: path.replace(/\*/g, '.*') } : { path }));
}

/** The association file's components: its "*" already means any text. */
function appleLinkComponents() {
  return appLinkPaths().map((path) => ({ '/': path }));
}

module.exports = { appLinkPaths, androidPathData, appleLinkComponents };
