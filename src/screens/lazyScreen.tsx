/**
 * A screen whose code loads when it is first shown: the web build puts every `import()` in a
 * chunk of its own, so the first screen's script holds only what the first screen needs.
 *
 *   const ImageViewScreen = lazyScreen(() =>
 *     import('./chat_media/ImageViewScreen').then((m) => m.ImageViewScreen),
 *   );
 *
 * The result is an ordinary component: a route entry uses it as it would the screen itself.
 * Until the chunk has arrived the page is blank white; a chunk that fails to load (a dropped
 * connection) shows a Korean notice with a button that asks for it again.
 */
import { Component, lazy, Suspense, type ComponentType, type JSX, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

// Kept light: this module is part of the first screen's script.
import { AppText, colors, fonts, fontSize, scale } from '../theme';

export const SCREEN_LOAD_FAILED = '화면을 불러오지 못했어요.\n연결을 확인하고 다시 시도해 주세요.';
export const SCREEN_LOAD_RETRY = '다시 시도';

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the chunk ahead of time (after the first screen, for the likely next one). */
  preload: () => Promise<void>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let Lazy = lazy(fetchOnce);
  function LazyLoadedScreen(props: P): JSX.Element {
    return (
      <LoadBoundary onRetry={() => (Lazy = lazy(fetchOnce))}>
        {() => (
          <Suspense fallback={<View style={styles.blank} />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyLoadedScreen.preload = () =>
    fetchOnce().then(
      () => undefined,
      () => {
        // The screen loads, or shows its notice, when it is opened.
        Lazy = lazy(fetchOnce);
      },
    );
  return LazyLoadedScreen;
}

class LoadBoundary extends Component<
  { onRetry: () => void; children: () => ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children();
    return (
      <View style={styles.failed}>
        <AppText style={styles.message}>{SCREEN_LOAD_FAILED}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCREEN_LOAD_RETRY}
          style={styles.retry}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          <AppText style={styles.retryText}>{SCREEN_LOAD_RETRY}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(32),
    backgroundColor: colors.white,
  },
  message: {
    fontSize: fontSize(17),
    lineHeight: fontSize(17) * 1.5,
    color: colors.grey4C,
    textAlign: 'center',
  },
  retry: {
    marginTop: scale(24),
    paddingHorizontal: scale(28),
    paddingVertical: scale(12),
    borderRadius: scale(24),
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSize(16) },
});
