/*
 * Shows a list of photos in a full-screen modal pager with a counter, a close button and a footer
 * for the caption and actions. The index, clamped to the list, decides which page is active, what
 * the counter says and which photo the footer describes. A settled scroll offset is turned back
 * into that index, by momentum end or by a quiet-time timer on web. Each page reports zooming
 * through one shared flag, which stops the pager from scrolling and fades the footer out. The
 * parent owns visibility: closing is only requested through a callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../icons/Icon';
import { minTarget, pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { corner, iconSize, motion, space, withAlpha } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import {
  PHOTO_VIEWER_CHIP,
  PHOTO_VIEWER_DANGER,
  PHOTO_VIEWER_GROUND,
  PHOTO_VIEWER_INK,
  PHOTO_VIEWER_SCRIM,
  pagerIndex,
  photoCounter,
  photoViewerIndex,
} from './photoMath';
import { ZoomablePhoto } from './ZoomablePhoto';

/**
 * A non-empty caption is enough to bring up the footer. The accessibilityLabel takes precedence
 * over the viewer-wide photoLabel.
 */
export type PhotoViewerItem = { uri: string; caption?: string; accessibilityLabel?: string };

/**
 * One button in the footer. Pressing it runs onPress and nothing else, so a caller that wants the
 * viewer closed afterwards must do that itself.
 */
export type PhotoViewerAction = {
  /**
   * React key of the button, so it has to be unique among the actions returned for one photo.
   */
  key: string;
  label: string;
  icon?: IconName;
  /**
   * Changes only the colour of the icon and label; no confirmation is asked before onPress runs.
   */
  destructive?: boolean;
  onPress: () => void;
};

export type PhotoViewerProps = {
  visible: boolean;
  photos: readonly PhotoViewerItem[];
  /**
   * Zero-based, and read on mount and on each opening; changing it while the viewer is open does
   * not move the pager. It is truncated and clamped: with 3 photos, 9 opens index 2 and -1 opens
   * index 0.
   */
  initialIndex?: number;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button. The viewer stays up until the parent sets visible to false.
   */
  onClose: () => void;
  /** The dialog's spoken name. */
  label?: string;
  closeLabel?: string;
  /**
   * Receives the zero-based index, so a label such as "Photo 1 of 5" needs index + 1.
   */
  photoLabel?: (index: number, count: number) => string;
  /**
   * Called when a swipe settles on a different photo, not when the viewer opens.
   */
  onIndexChange?: (index: number) => void;
  /**
   * Runs during each render that has a current photo, so it should be cheap and free of side
   * effects.
   */
  actions?: (photo: PhotoViewerItem, index: number) => PhotoViewerAction[];
};

/** Web scroll views report no momentum end; a swipe counts as settled after this quiet time. */
const WEB_SETTLE_MS = 140;

/**
 * The ground, ink, scrim and chip values are the viewer's own constants; spacing, corners and type
 * styles come from the shared tokens.
 */
const styles = themedStyles(() => ({
  ground: { flex: 1, backgroundColor: PHOTO_VIEWER_GROUND },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.gutter,
  },
  counter: {
    backgroundColor: withAlpha(PHOTO_VIEWER_GROUND, PHOTO_VIEWER_SCRIM),
    borderRadius: corner.pill,
    paddingHorizontal: space.s12,
    paddingVertical: space.s4,
  },
  counterText: { ...typeScale.data, color: PHOTO_VIEWER_INK },
  close: {
    width: minTarget,
    height: minTarget,
    borderRadius: minTarget / 2,
    backgroundColor: withAlpha(PHOTO_VIEWER_GROUND, PHOTO_VIEWER_SCRIM),
    borderWidth: 1,
    borderColor: withAlpha(PHOTO_VIEWER_INK, PHOTO_VIEWER_CHIP),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { transform: [{ scale: pressScaleFor('icon') }] },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(PHOTO_VIEWER_GROUND, PHOTO_VIEWER_SCRIM),
    gap: space.s12,
    paddingHorizontal: space.gutter,
    paddingTop: space.s12,
  },
  caption: { ...typeScale.callout, color: PHOTO_VIEWER_INK, textAlign: 'center' },
  // Actions keep their labels whole: a row too narrow for all of them wraps.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.s8 },
  action: {
    minHeight: minTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s6,
    paddingHorizontal: space.s14,
    borderRadius: corner.pill,
    backgroundColor: withAlpha(PHOTO_VIEWER_INK, PHOTO_VIEWER_CHIP),
    flexShrink: 1,
    maxWidth: '100%',
  },
  actionPressed: { transform: [{ scale: pressScaleFor('control') }] },
  actionLabel: { ...typeScale.callout, flexShrink: 1 },
}));

/**
 * Counts the touches still on the screen, so lifting one of two fingers gives 1. An event without
 * a touch list counts as 0.
 */
function fingersDown(event: GestureResponderEvent): number {
  return event.nativeEvent.touches?.length ?? 0;
}

/** A full-screen photo pager on black: swipe between photos, pinch or double tap to zoom. */
export function PhotoViewer({
  visible,
  photos,
  initialIndex = 0,
  onClose,
  closeLabel = 'Close',
  photoLabel,
  label,
  onIndexChange,
  actions,
}: PhotoViewerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  const count = photos.length;

  const [index, setIndex] = useState(() => photoViewerIndex(initialIndex, count));
  const [zoomed, setZoomed] = useState(false);
  // Kept apart from zoomed so that a second finger stops the pager even before a page has claimed
  // the pinch.
  const [multiTouch, setMultiTouch] = useState(false);
  // The value of visible at the last render, compared during render to detect an opening. An
  // effect would run too late: the pager would already have mounted with the old index as its
  // initial scroll position.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Each opening starts again at the asked-for photo, unzoomed.
  if (visible !== seenVisible) {
    // Must be updated in this branch, or the condition would hold on every pass and React would
    // stop with too many re-renders.
    setSeenVisible(visible);
    if (visible) {
      setIndex(photoViewerIndex(initialIndex, count));
      setZoomed(false);
      setMultiTouch(false);
    }
  }

  // Clamped again on each render because photos may shrink while the viewer is open: index 4 with
  // 3 photos left shows index 2.
  const shown = photoViewerIndex(index, count);
  // Undefined for an empty list, which also leaves out the actions and the footer.
  const current = count > 0 ? photos[shown] : undefined;
  const actionList = current && actions ? actions(current, shown) : [];
  const showFooter = visible && current !== undefined && (Boolean(current.caption) || actionList.length > 0);

  const fade = useSharedValue(1);
  useEffect(() => {
    // The footer is hidden while zoomed so that it does not cover the enlarged photo.
    const target = zoomed ? 0 : 1;
    fade.value = reduce ? target : withTiming(target, { duration: motion.quick, easing: Easing.inOut(Easing.ease) });
  }, [zoomed, reduce, fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  const trackFingers = useCallback((event: GestureResponderEvent) => {
    const multi = fingersDown(event) >= 2;
    // Touch moves arrive in quick succession; keeping the previous value lets React skip the
    // re-render unless the count crosses two fingers.
    setMultiTouch((before) => (before === multi ? before : multi));
  }, []);

  // Refreshed on each render so that settle can keep a stable identity and still see current
  // values, even when a web timer calls it later.
  const latest = useRef({ shown, count, width: window.width, onIndexChange });
  latest.current = { shown, count, width: window.width, onIndexChange };

  // Turns a resting scroll offset into a page and adopts it. With pages 400 wide, an offset of 390
  // rounds to index 1.
  const settle = useCallback((offsetX: number) => {
    const { shown: before, count: n, width, onIndexChange: report } = latest.current;
    const next = pagerIndex(offsetX, width, n);
    // Coming to rest on the same photo changes nothing, so the callback is not repeated and the
    // zoom flag is left alone.
    if (next === before) return;
    setIndex(next);
    setZoomed(false);
    report?.(next);
  }, []);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  // At most one settle is pending, held in a ref because changing it needs no render.
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read before the delay, so the timer works from a plain number and not from the event.
      const x = event.nativeEvent.contentOffset.x;
      // Each scroll event restarts the wait: events at 0, 100 and 200 ms lead to a single settle
      // at about 340 ms.
      if (webTimer.current) clearTimeout(webTimer.current);
      webTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
    },
    [settle],
  );
  // Runs on unmount only, so a pending timer cannot set state or report an index afterwards.
  useEffect(
    () => () => {
      if (webTimer.current) clearTimeout(webTimer.current);
    },
    [],
  );

  // Depends on shown so that the page being left receives active false and resets its zoom. The
  // label fallback applies to null or undefined only; an empty accessibilityLabel is kept.
  const renderPage = useCallback(
    ({ item, index: at }: ListRenderItemInfo<PhotoViewerItem>) => (
      <ZoomablePhoto
        uri={item.uri}
        width={window.width}
        height={window.height}
        label={item.accessibilityLabel ?? photoLabel?.(at, count)}
        active={at === shown}
        reduce={reduce}
        onZoomChange={setZoomed}
      />
    ),
    [window.width, window.height, photoLabel, count, shown, reduce],
  );

  // Pages are exactly one window wide, so the list can open at any index without measuring the
  // earlier ones: index 2 at width 400 starts at 800.
  const getItemLayout = useCallback(
    (_data: ArrayLike<PhotoViewerItem> | null | undefined, at: number) => ({ length: window.width, offset: window.width * at, index: at }),
    [window.width],
  );

  // The pager is mounted only while visible with photos, so each opening applies
  // initialScrollIndex anew. Keys include the position because the same uri may occur twice. The
  // footer stays mounted while zoomed to let the fade play, but takes no touches and is hidden
  // from screen readers.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduce ? 'none' : 'fade'}
      statusBarTranslucent
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={onClose}
      aria-label={label}
      testID="photo-viewer-modal"
    >
      <View style={styles.ground} accessibilityViewIsModal>
        {visible && count > 0 ? (
          <FlatList
            // Rebuilt on rotation so it reopens at the shown photo with the new page width.
            key={`pager-${window.width}`}
            testID="photo-viewer-pager"
            data={photos as PhotoViewerItem[]}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, at) => `${at}:${item.uri}`}
            renderItem={renderPage}
            getItemLayout={getItemLayout}
            initialScrollIndex={shown}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            scrollEnabled={!zoomed && !multiTouch && count >= 2}
            extraData={shown}
            onTouchStart={trackFingers}
            onTouchMove={trackFingers}
            onTouchEnd={trackFingers}
            onTouchCancel={trackFingers}
            onMomentumScrollEnd={onMomentumScrollEnd}
            onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
          />
        ) : null}

        <View style={[styles.topBar, { paddingTop: insets.top + space.s8 }]} pointerEvents="box-none">
          {count >= 2 ? (
            <View style={styles.counter}>
              <Text mono style={styles.counterText} maxFontSizeMultiplier={fontScaleCap.data} accessibilityLiveRegion="polite">
                {photoCounter(shown, count)}
              </Text>
            </View>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <Icon name="close" size={iconSize.l} color={PHOTO_VIEWER_INK} />
          </Pressable>
        </View>

        {showFooter && current ? (
          <Animated.View
            testID="photo-viewer-footer"
            style={[styles.footer, { paddingBottom: insets.bottom + space.s12 }, fadeStyle]}
            pointerEvents={zoomed ? 'none' : 'auto'}
            accessibilityElementsHidden={zoomed}
            importantForAccessibility={zoomed ? 'no-hide-descendants' : 'auto'}
          >
            {current.caption ? (
              <Text style={styles.caption} numberOfLines={2} maxFontSizeMultiplier={fontScaleCap.control}>
                {current.caption}
              </Text>
            ) : null}
            {actionList.length > 0 ? (
              <View style={styles.actions}>
                {actionList.map((action) => {
                  const tint = action.destructive ? PHOTO_VIEWER_DANGER : PHOTO_VIEWER_INK;
                  return (
                    <Pressable
                      key={action.key}
                      accessibilityRole="button"
                      accessibilityLabel={action.label}
                      onPress={action.onPress}
                      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
                    >
                      {action.icon ? <Icon name={action.icon} size={iconSize.m} color={tint} /> : null}
                      <Text
                        style={[styles.actionLabel, { color: tint }]}
                        maxFontSizeMultiplier={fontScaleCap.control}
                      >
                        {action.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
}
