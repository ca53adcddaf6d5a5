import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCacheManager } from '../../core/utils/pictureCache/CustomCacheManager';
import { reconsiderPictures } from '../../core/utils/pictureCache/pictureDownload';
import { pictureUrgency } from '../../core/utils/screenPriority';
import type { WaitOptions } from '../../core/utils/SharedRequests';
import { CoverPicture } from './CoverPicture';
import { useScreenPriority } from '../../platform/visibility';
import { usePageResting } from '../navigation/pageResting';
import { noteSwallowed } from '../../core/utils/noteSwallowed';

/** What the view needs of the picture cache. */
export interface PictureSource {
  /** `request` ends this view's wait when it goes, and says how urgent the view is. */
  getFileUrl(url: string, request?: WaitOptions): Promise<string>;
  /** The picture it gave for `url` would not draw: asked for, it is downloaded afresh. */
  discard?(url: string): Promise<void>;
}

const placeholder = require('../../../assets/images/placeholder.png') as number;

// The files the cache gave in this visit, by address, for each cache. A row
// scrolled back into view, or another card with the same picture, draws it at
// once: no placeholder first, and no second look-up and index write for a use
// the cache has already recorded in this visit.
const answered = new WeakMap<PictureSource, Map<string, string>>();

function answersOf(source: PictureSource): Map<string, string> {
  let answers = answered.get(source);
  if (answers === undefined) {
    answers = new Map();
    answered.set(source, answers);
  }
  return answers;
}

/**
 * A picture the cache gave would not draw (a broken or foreign file): it is
 * forgotten here and by the cache, so the next view downloads it afresh
 * instead of showing the placeholder from the same file for days.
 */
export function forgetBrokenPicture(source: PictureSource, address: string): void {
  answered.get(source)?.delete(address);
  void source.discard?.(address).catch((error: unknown) => noteSwallowed('broken picture discard', error));
}

type Shown = { kind: 'waiting' } | { kind: 'picture'; uri: string } | { kind: 'failed' };

export interface CachedNewsImageProps {
  /** The picture's address; empty or absent shows the placeholder for good. */
  url: string | undefined;
  width: number;
  height: number;
  /** The app's cache unless a test hands in its own. */
  cache?: PictureSource;
  testID?: string;
}

/**
 * A news picture through the app's own disk cache: the placeholder while the
 * cache looks the picture up or downloads it, the picture filling the box
 * (cropped) once it is there, and the placeholder again for good when it
 * cannot be had. A card that goes stops waiting, so a download no card wants
 * any more is cancelled; one that comes on screen goes ahead of those further away.
 */
export function CachedNewsImage({ url, width, height, cache, testID }: CachedNewsImageProps) {
  const resting = usePageResting();
  const address = url ?? '';
  const source = cache ?? CustomCacheManager.instance;
  const known = address === '' ? undefined : answersOf(source).get(address);
  // What the cache answered, and for which address: a card reused for another
  // record must not show the picture of the first while the new one loads.
  const [answer, setAnswer] = useState<{ address: string; state: Shown } | null>(null);
  // The address whose picture would not draw here: asked for again by a later view, not by this one.
  const brokenHere = useRef<string | null>(null);
  const box = useRef<View>(null);
  const waiting = address !== '' && known === undefined && (answer === null || answer.address !== address);
  const priority = useScreenPriority(box, waiting, reconsiderPictures);

  useEffect(() => {
    if (address === '' || brokenHere.current === address) return undefined;
    // Already given in this visit and drawn from that: nothing to ask.
    if (known !== undefined) return undefined;
    const controller = new AbortController();
    source.getFileUrl(address, { signal: controller.signal, priority: () => pictureUrgency(priority()) }).then(
      (uri) => {
        answersOf(source).set(address, uri);
        if (!controller.signal.aborted) setAnswer({ address, state: { kind: 'picture', uri } });
      },
      () => {
        if (!controller.signal.aborted) setAnswer({ address, state: { kind: 'failed' } });
      },
    );
    return () => controller.abort();
  }, [address, source, known, priority]);

  let state: Shown = { kind: 'waiting' };
  if (address === '') state = { kind: 'failed' };
  else if (answer !== null && answer.address === address) state = answer.state;
  else if (known !== undefined) state = { kind: 'picture', uri: known };
  return (
    <View ref={box} style={[styles.box, { width, height }]} testID={testID}>
      {/* A resting page keeps the box, so its layout and place stay; the picture comes back from this visit's answers. */}
      {!resting && (
        <CoverPicture
          uri={state.kind === 'picture' ? state.uri : null}
          placeholder={placeholder}
          testID={testID}
          onError={() => {
            brokenHere.current = address;
            forgetBrokenPicture(source, address);
            setAnswer({ address, state: { kind: 'failed' } });
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
