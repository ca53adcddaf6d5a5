import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { fontFaceRule } from '../../core/utils/articles/articleDocument';
import { FONT_FAMILY } from '../../core/constants/themes';
import { debugLog } from '../../core/utils/debugLog';

let loaded: string | null = null;
let pending: Promise<string> | null = null;

/** The face rule once it has been read, else null. */
export function loadedArticleFontCss(): string | null {
  return loaded;
}

/**
 * Reads the app's font once per run for the article pages. A failure leaves
 * the pages on the system's Bangla face rather than holding the article up.
 */
export function articleFontCss(): Promise<string> {
  pending ??= (async () => {
    try {
      const asset = Asset.fromModule(require('../../../assets/fonts/SolaimanLipi.ttf'));
      await asset.downloadAsync();
      const uri = asset.localUri ?? asset.uri;
      loaded = fontFaceRule(FONT_FAMILY, await new File(uri).base64());
    } catch (error) {
      debugLog(`Article font not loaded: ${error instanceof Error ? error.message : String(error)}`);
      loaded = '';
    }
    return loaded;
  })();
  return pending;
}
