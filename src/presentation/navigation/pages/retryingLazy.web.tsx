import { Component, lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND, FONT_FAMILY } from '../../../core/constants/themes';
import { AppText } from '../../widgets/AppText';

export const LOAD_FAILED_TEXT = 'পাতাটি আনা যায়নি।';
export const RETRY_LABEL = 'আবার চেষ্টা করুন';

type LazyComponent<P> = ComponentType<P>;

interface Props {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * A chunk that fails to download (the connection dropped, the server was
 * down) rejects its lazy component; without a boundary React would unmount
 * the whole app. This one keeps the rest of the app and offers the retry.
 */
class LoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="loadFailed">
        <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={this.retry}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{RETRY_LABEL}</AppText>
        </Pressable>
      </View>
    );
  }
}

/**
 * A lazily loaded component that can be asked for again after a failure.
 * The lazy wrapper is shared by every use, so once the code is in no page
 * suspends again; a failed one is replaced by a fresh wrapper on retry (the
 * bundle loader forgets failed downloads, so the retry really fetches).
 */
export function retryingLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: { fallback: ReactNode; props: P }) => JSX.Element {
  const make = (): LazyComponent<P> =>
    lazy(() => load().then((component) => ({ default: component }))) as unknown as LazyComponent<P>;
  let current = make();

  function RetryingLazy({ fallback, props }: { fallback: ReactNode; props: P }) {
    const [, setAttempt] = useState(0);
    const Loaded = current;
    return (
      <LoadBoundary
        onRetry={() => {
          // Another use may have made the fresh wrapper already.
          if (Loaded === current) current = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return RetryingLazy;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.4, color: BRAND, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: BRAND },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.4, color: '#fff' },
});
