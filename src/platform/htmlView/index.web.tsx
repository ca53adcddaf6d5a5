// The body's sanitiser and the HTML parser under it are a large part of the
// web bundle and are needed only once an article opens, so the view that
// draws the body loads with them on first use, in a chunk of its own.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { scriptLoad } from '../../core/utils/scriptLoads';
import type { HtmlViewProps, LoadLinkTarget } from './types';

// The one way into the chunk: a second import() of the same code elsewhere
// would make the bundler move it into the chunk every page loads. Every body
// of every article shares this one load, so one retry serves them all.
const view = scriptLoad(() => import('./ShadowHtmlView'));

export const loadLinkTarget: LoadLinkTarget = () => view.load().then((module) => module.articleLinkTarget);

export function HtmlView(props: HtmlViewProps) {
  const state = useSyncExternalStore(view.subscribe, () => view.state);
  // A body drawn after a failure (another article, the same one opened again) asks once more.
  useEffect(() => {
    if (view.state.kind !== 'loaded' && view.state.kind !== 'loading') view.start();
  }, []);
  if (state.kind === 'loaded') return <state.value.ShadowHtmlView {...props} />;
  if (state.kind === 'failed' && props.renderLoadFailed !== undefined) {
    return (
      <View testID={props.testID} style={{ width: '100%' }}>
        {props.renderLoadFailed(() => view.start())}
      </View>
    );
  }
  // Until its code is in, the body is the empty box the view itself starts as.
  return <View testID={props.testID} style={{ width: '100%' }} />;
}
