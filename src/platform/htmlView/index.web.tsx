// The body's sanitiser and the HTML parser under it are a large part of the
// web bundle and are needed only once an article opens, so the view that
// draws the body loads with them on first use, in a chunk of its own.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps, LoadLinkTarget } from './types';

// The one way into the chunk: a second import() of the same code elsewhere
// would make the bundler move it into the chunk every page loads.
const loadView = () => import('./ShadowHtmlView');

const ShadowHtmlView = lazy(() => loadView().then((module) => ({ default: module.ShadowHtmlView })));

export const loadLinkTarget: LoadLinkTarget = () => loadView().then((module) => module.articleLinkTarget);

export function HtmlView(props: HtmlViewProps) {
  // Until its code is in, the body is the empty box the view itself starts as.
  return (
    <Suspense fallback={<View testID={props.testID} style={{ width: '100%' }} />}>
      <ShadowHtmlView {...props} />
    </Suspense>
  );
}
