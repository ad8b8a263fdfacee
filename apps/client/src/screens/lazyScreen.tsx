import { NavigationContext } from '@react-navigation/native';
import { Backdrop, ScreenHeader, SkeletonList, space, themedStyles, useEdgeToEdgeScroll } from '@larkspan/corvane';
import { useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';

import type { AccessTokenGetter } from '../api/client';
import { i18n } from '../i18n';
import { LoadErrorCard } from './LoadErrorCard';

type Loaded<P> = ComponentType<P>;

/**
 * A feature's chunk, fetched once: the first call starts the fetch, later ones share it. A failed
 * fetch is forgotten, so a retry fetches again instead of replaying the failure.
 */
export function chunk<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** The screen's place while its chunk loads, or when it could not: its header's back, then a skeleton or the load error. */
function Placeholder({ failed, retrying, onRetry, rows }: { failed: boolean; retrying: boolean; onRetry: () => void; rows: number }) {
  // The gates draw outside the navigator: there is no back there.
  const navigation = useContext(NavigationContext);
  const edge = useEdgeToEdgeScroll();
  return (
    <Backdrop>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: edge.paddingTop }}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        {navigation?.canGoBack() ? <ScreenHeader onBack={() => navigation.goBack()} backLabel={i18n.t('back')} /> : null}
        {failed ? (
          <View style={styles.body} testID="screen-load-error">
            <LoadErrorCard onRetry={onRetry} retrying={retrying} />
          </View>
        ) : (
          <View style={styles.body} testID="screen-skeleton" aria-busy accessibilityLabel={i18n.t('screenLoading')} accessibilityRole="progressbar">
            <SkeletonList rows={rows} />
          </View>
        )}
      </ScrollView>
    </Backdrop>
  );
}

/**
 * A screen whose module comes with its feature's chunk: the skeleton until the chunk has loaded,
 * the load error with Retry if it fails, then the screen itself. Once loaded it draws at once.
 */
/**
 * What a screen draws first, fetched before it mounts: handed the parameters an address opened
 * it with and the signed-in token getter.
 */
export type ScreenPrefetch = (params: object | undefined, getAccessToken: AccessTokenGetter) => void;

/**
 * A lazily loaded screen; `preload` starts fetching its chunk before the screen mounts (true once
 * it has loaded, false if the fetch failed), and `prefetch`, where the screen has one, its first data.
 */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<boolean>; prefetch?: ScreenPrefetch };

export function lazyScreen<P extends object>(
  load: () => Promise<Loaded<P>>,
  { rows = 5, prefetch }: { rows?: number; prefetch?: ScreenPrefetch } = {},
): LazyScreen<P> {
  let loaded: Loaded<P> | null = null;
  // A failed preload is left to the screen, which shows the load error and its Retry.
  const preload = (): Promise<boolean> => {
    if (loaded) return Promise.resolve(true);
    return load().then(
      (component) => {
        loaded = component;
        return true;
      },
      () => false,
    );
  };
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<Loaded<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      load().then(
        (component) => {
          loaded = component;
          if (live) setScreen(() => component);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Screen) return <Screen {...props} />;
    return <Placeholder failed={failed} retrying={false} onRetry={retry} rows={rows} />;
  }
  return Object.assign(LazyScreen, { preload, ...(prefetch ? { prefetch } : {}) });
}

const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  body: { paddingHorizontal: space.gutter, paddingTop: space.s16 },
}));
