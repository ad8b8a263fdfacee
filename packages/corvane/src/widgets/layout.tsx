/*
 * Supplies the layout pieces a screen builds on: a capped content width, the offsets and handlers
 * of its main scroll view, and a floating button shown while the tab row is folded. The scroll
 * hook chooses between two results. Inside a native header scope the offsets are zero and
 * scrolling is reported under the route's key; elsewhere the content is pushed below the safe-area
 * inset and no handlers are given.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNativeHeaderActive } from '../chrome/nativeHeader';
import { nativeDragProps, reportNativeScroll, type NativeDragProps } from '../chrome/tabRow';
import { NativeHouseButton } from '../glass/NativeHouseButton';
import { contentWidthFor, motion, space } from '../theme/tokens';

/** The width of a content column: the window's, capped on wide windows. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return contentWidthFor(width);
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type EdgeToEdgeScrollProps = Partial<NativeDragProps> & {
  onScroll?: ScrollHandler;
  scrollEventThrottle?: number;
};

export type EdgeToEdgeScroll = {
  top: number;
  paddingTop: number;
  pinnedTop: number;
  restY: number;
  scrollProps: EdgeToEdgeScrollProps;
};

/**
 * One shared, frozen object, so the branch without a header hands out the same scrollProps
 * reference every time and nobody can add to it.
 */
const NO_SCROLL_PROPS: EdgeToEdgeScrollProps = Object.freeze({});

/** Offsets and scroll properties for a screen's one main scroll view. */
export function useEdgeToEdgeScroll(): EdgeToEdgeScroll {
  const { top: inset } = useSafeAreaInsets();
  const inHeader = useNativeHeaderActive();
  const route = useContext(NavigationRouteContext);
  // The context holds no route outside a navigator screen; the fallback keeps the key a string.
  const key = route?.key ?? '';

  const onScroll = useMemo<ScrollHandler>(
    () => (event) => {
      // Just these three measurements are forwarded, not the whole event.
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      reportNativeScroll({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }, key);
    },
    [key],
  );
  // Already stable per route key.
  const drag = nativeDragProps(key);

  // Memoised so that consumers get the same object until the header state, inset, handler or drag
  // properties change. This relies on drag keeping its identity for a given key.
  return useMemo<EdgeToEdgeScroll>(() => {
    if (inHeader) {
      return {
        top: 0,
        paddingTop: 0,
        pinnedTop: 0,
        restY: 0,
        scrollProps: { onScroll, scrollEventThrottle: 16, ...drag },
      };
    }
    return { top: inset, paddingTop: inset, pinnedTop: inset, restY: 0, scrollProps: NO_SCROLL_PROPS };
  }, [inHeader, inset, onScroll, drag]);
}

export type NativeFoldMorphProps = {
  folded: boolean;
  bottom: number;
  onBarHidden: (hidden: boolean) => void;
};

/** The floating home button that stands in for the native tab row while it is folded. */
export function NativeFoldMorph({ folded, bottom, onBarHidden }: NativeFoldMorphProps) {
  // A layout effect runs after the commit but before the screen is painted, and also on mount, so
  // the owner hears false as well as true. An onBarHidden that changes identity on each render
  // would be called on each render.
  useLayoutEffect(() => {
    onBarHidden(folded);
  }, [folded, onBarHidden]);

  // Must stay below the effect: hooks have to run on every render, and the unfolded state is
  // reported although nothing is drawn.
  if (!folded) return null;
  return (
    <Animated.View
      testID="native-fold-morph"
      pointerEvents="box-none"
      entering={FadeIn.duration(motion.quick)}
      exiting={FadeOut.duration(motion.quick)}
      style={[styles.layer, { bottom }]}
    >
      <NativeHouseButton />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.s24 },
});
