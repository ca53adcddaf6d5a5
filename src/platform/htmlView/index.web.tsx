// The body's sanitiser and the HTML parser under it are a large part of the
// web bundle and are needed only once an article opens, so the view that
// draws the body loads with them on first use, in a chunk of its own.
import { lazy, Suspense } from 'react';

import type { HtmlViewProps } from './types';

const ShadowHtmlView = lazy(() => import('./ShadowHtmlView').then((module) => ({ default: module.ShadowHtmlView })));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <ShadowHtmlView {...props} />
    </Suspense>
  );
}
