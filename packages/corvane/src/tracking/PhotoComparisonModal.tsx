/*
 * Shows two photos of the same subject side by side, each in a strip that can be swiped to another
 * day. The modal filters and sorts the photos into one list and holds a pair of places, which are
 * indexes into that list. A pager follows its own scrolling at once, but reports a place to the
 * modal only when the strip settles. The modal orders the pair again and hands both places back
 * down, which scrolls whichever strip has to move. Since places mean nothing without their list,
 * the pair is worked out afresh when the list changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hitSlopFor, stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import {
  findComparisonCandidate,
  isComparable,
  orderComparisonPair,
  sortByDateAscending,
  type ComparisonPair,
} from './photoComparison';
import type { PhotoLabels } from './photoLabels';
import type { ProgressPhotoRecord } from './types';
import { MODAL_LEAVE_MS, useHoldPressesOnClose } from '../press/pressHold';

/**
 * Takes over from the 3 / 4 ratio on narrow strips: a width of 150 would give a height of only
 * 200.
 */
const PHOTO_MIN_HEIGHT = 220;
/** react-native-web sends no momentum end; its last scroll event comes about 100 ms after scrolling stops. */
const WEB_SETTLE_MS = 160;

/**
 * The tokens are read inside the function, so calling it again after a repaint picks up the new
 * colours. Read outside it, they would stay at their first values.
 */
const styles = themedStyles(() => ({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: space.gutter,
    paddingVertical: space.s12,
    gap: space.s12,
  },
  heading: { ...typeScale.pageTitle, color: colors.text, flexShrink: 1 },
  close: { ...typeScale.link, color: colors.accent },
  pagers: { flexDirection: 'row' as const, gap: space.s12, paddingHorizontal: space.gutter },
  pager: { flex: 1, flexBasis: 0, gap: space.s6 },
  day: { ...typeScale.rowTitle, color: colors.text },
  title: { ...typeScale.caption2, color: colors.textMuted, textTransform: 'uppercase' as const, letterSpacing: 0.6 },
  strip: { borderRadius: corner.r14, overflow: 'hidden' as const, backgroundColor: wash.ink },
  photo: { minHeight: PHOTO_MIN_HEIGHT, aspectRatio: 3 / 4 },
  counter: { ...typeScale.data, color: colors.textMuted },
  source: { ...typeScale.caption, color: colors.textMuted },
  hint: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' as const, paddingHorizontal: space.gutter, paddingTop: space.s16 },
  empty: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, padding: space.gutter },
  emptyText: { ...typeScale.body, color: colors.textMuted, textAlign: 'center' as const },
  emptyCard: { padding: space.s20, borderRadius: corner.r22, backgroundColor: glass.fill },
}));

/** The place of a strip offset: 0 until the width is known. */
export function comparisonPlace(offsetX: number, width: number, count: number): number {
  // Written as a negation so that NaN is caught too, which `width <= 0` would let through.
  if (!(width > 0) || count <= 0) return 0;
  // The nearest page wins: offset 1020 at width 300 is 3.4 and gives 3. The bounds absorb
  // overscroll, so a negative offset gives 0, and 1600 with five photos gives 4, not 5.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

export type ComparisonPagerProps = {
  title: string;
  photos: readonly ProgressPhotoRecord[];
  /**
   * Owned by the parent. The pager never changes it, but moves the strip whenever a new value
   * arrives.
   */
  place: number;
  labels: PhotoLabels;
  /**
   * Called with the settled place, not during the drag. The parent may answer with a different
   * `place`.
   */
  onSettle: (place: number) => void;
  testID?: string;
};

/** One side of the comparison: a strip paging one photo at a time, with its day, counter and source. */
export function ComparisonPager({ title, photos, place, labels, onSettle, testID }: ComparisonPagerProps) {
  // Stays 0 until the first layout, and until then a blank view stands in for the strip, because
  // the pages need a real width.
  const [width, setWidth] = useState(0);
  // What the day, counter and source lines show. It starts at the given place and then runs ahead
  // of it while the user scrolls.
  const [shown, setShown] = useState(place);
  const list = useRef<FlatList<ProgressPhotoRecord>>(null);
  const count = photos.length;

  // A new given place or width moves the strip there; the shown place follows at once.
  const [seen, setSeen] = useState({ place, width });
  // Setting state during render makes React render again before anything is painted, so the old
  // day never appears beside a new place. Recording the pair in `seen` is what ends the
  // repetition.
  if (seen.place !== place || seen.width !== width) {
    setSeen({ place, width });
    setShown(place);
  }
  useEffect(() => {
    // Place 2 at width 300 scrolls to 600. This runs after the commit, when the ref already points
    // to the strip built for the current width.
    if (width > 0) list.current?.scrollToOffset({ offset: place * width, animated: true });
  }, [place, width]);

  // Refreshed on each render so that the callbacks below can stay the same and still see current
  // values. This matters most for the web timer, which fires after later renders may have changed
  // the count or the handler.
  const latest = useRef({ width, count, onSettle });
  latest.current = { width, count, onSettle };

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width: w, count: n } = latest.current;
    // Updates this pager only. Reporting from here would reorder the pair, and could move the
    // other strip, in the middle of a drag.
    setShown(comparisonPlace(event.nativeEvent.contentOffset.x, w, n));
  }, []);
  // The shared end of both paths: the momentum event calls it directly, the web path from its
  // timer.
  const settle = useCallback((offsetX: number) => {
    const { width: w, count: n, onSettle: report } = latest.current;
    report(comparisonPlace(offsetX, w, n));
  }, []);
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      const x = event.nativeEvent.contentOffset.x;
      // Each scroll event cancels the timer before, so a run of them leads to one report, 160 ms
      // after the last, with the last offset.
      if (webTimer.current) clearTimeout(webTimer.current);
      webTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
    },
    [onScroll, settle],
  );
  // Cancels a pending report on unmount, so a pager that is gone cannot still change the parent's
  // pair.
  useEffect(
    () => () => {
      if (webTimer.current) clearTimeout(webTimer.current);
    },
    [],
  );

  // Rounded because the width goes into the strip's key and its page offsets. A change from 300.2
  // to 300.4 leaves it at 300 and does not rebuild the strip.
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);

  // Each image is exactly as wide as the frame, so one page of the strip holds one photo.
  const renderPhoto = useCallback(
    ({ item }: ListRenderItemInfo<ProgressPhotoRecord>) => (
      <Image
        source={{ uri: item.view_url }}
        style={[styles.photo, { width }]}
        resizeMode="contain"
        accessibilityLabel={`${title}, ${labels.formatDate(item.date)}`}
        accessible
      />
    ),
    [width, title, labels],
  );
  // With fixed page sizes the list can work out any offset without measuring: index 364 at width
  // 300 starts at 109200. That lets it open at a place whose earlier photos were never rendered.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ProgressPhotoRecord> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  // Falls back to the given place when the list has no photo at the shown one. If that is missing
  // too, the day line shows a dash.
  const current = photos[shown] ?? photos[place];
  return (
    <View style={styles.pager} testID={testID}>
      <Text style={styles.day} numberOfLines={1}>
        {current ? labels.formatDate(current.date) : '—'}
      </Text>
      <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.control}>
        {title}
      </Text>
      <View style={styles.strip} onLayout={onLayout} testID={testID ? `${testID}-frame` : undefined}>
        {width > 0 ? (
          <FlatList
            ref={list}
            // Rebuilt for a new width so it reopens at the given place.
            key={`strip-${width}`}
            testID={testID ? `${testID}-strip` : undefined}
            data={photos as ProgressPhotoRecord[]}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderPhoto}
            getItemLayout={getItemLayout}
            initialScrollIndex={Math.min(Math.max(0, place), Math.max(0, count - 1))}
            // Only the photos near the shown one are decoded.
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            scrollEventThrottle={16}
            onScroll={Platform.OS === 'web' ? onWebScroll : onScroll}
            onMomentumScrollEnd={onMomentumScrollEnd}
          />
        ) : (
          <View style={styles.photo} />
        )}
      </View>
      <Text mono style={styles.counter} maxFontSizeMultiplier={fontScaleCap.data}>
        {`${shown + 1} / ${count}`}
      </Text>
      <Text style={styles.source} numberOfLines={1}>
        {current?.source === 'coach' ? labels.sourceCoach : labels.sourceClient}
      </Text>
    </View>
  );
}

export type PhotoComparisonModalProps = {
  visible: boolean;
  /**
   * Null or missing leaves the list empty, so the notice appears instead of the pagers.
   */
  anchor?: ProgressPhotoRecord | null;
  /** All the client's photos. */
  photos: readonly ProgressPhotoRecord[];
  labels: PhotoLabels;
  onClose: () => void;
};

/** The full-screen before-and-after comparison of the photos comparable with the anchor. */
export function PhotoComparisonModal({ visible, anchor, photos, labels, onClose }: PhotoComparisonModalProps) {
  useHoldPressesOnClose(visible, MODAL_LEAVE_MS);
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  // The id stands for the anchor in the dependencies and comparisons below, so a new object for
  // the same photo does not reset the user's swipes.
  const anchorId = anchor?.id ?? null;
  // Gives the memo and `startingPair` the current anchor record without making its object identity
  // a dependency.
  const anchorRef = useRef(anchor);
  anchorRef.current = anchor;

  // Worked out again for new photos or another anchor, not for a new anchor object.
  const list = useMemo(() => {
    const a = anchorRef.current;
    // Sorted oldest first, so a lower place is an earlier day. That is the order the before and
    // after sides depend on.
    return a && anchorId !== null ? sortByDateAscending(photos.filter((p) => isComparable(a, p))) : [];
  }, [photos, anchorId]);

  const startingPair = (): ComparisonPair => {
    const a = anchorRef.current;
    if (!a) return { before: 0, after: 0 };
    // The anchor's place, or -1 if it is not in the list; the Math.max calls below turn that into
    // 0.
    const at = list.findIndex((p) => p.id === a.id);
    const candidate = findComparisonCandidate(a, photos);
    // The candidate comes back as a record from the full set of photos, so it has to be looked up
    // again to get its place in the filtered list.
    const proposed = candidate ? list.findIndex((p) => p.id === candidate.id) : -1;
    // Without a usable candidate, the photo just before the anchor is proposed: anchor place 2
    // gives 1. For an anchor at place 0 both sides would be 0, and `orderComparisonPair` has to
    // separate them.
    return orderComparisonPair(proposed >= 0 ? proposed : Math.max(0, at - 1), Math.max(0, at), list.length, 'after');
  };

  // Computed in the initializer when the modal is mounted already open, so the first render has
  // the right pair. A hidden modal starts with zeros, which are replaced when it is shown.
  const [pair, setPair] = useState<ComparisonPair>(() => (visible ? startingPair() : { before: 0, after: 0 }));
  // Set again on each showing for another anchor or list; between those it follows the swipes.
  const [pairFor, setPairFor] = useState<{ anchorId: string | number | null; list: readonly ProgressPhotoRecord[] } | null>(
    visible ? { anchorId, list } : null,
  );
  const showing = visible && anchorId !== null;
  // The list is compared by identity, which works because the memo returns the same array until
  // the photos or the anchor id change. A refetch therefore resets the pair even if the records
  // are equal. As in the pager, storing the new key stops the render from repeating.
  if (showing && (pairFor === null || pairFor.anchorId !== anchorId || pairFor.list !== list)) {
    setPairFor({ anchorId, list });
    setPair(startingPair());
  } else if (!showing && pairFor !== null) {
    // Forgetting the key on hiding makes the next showing start from the proposed pair again, even
    // for the same anchor.
    setPairFor(null);
  }

  // A comparison needs two different places, so with fewer than two photos the notice is shown and
  // no pager is mounted.
  const count = list.length;
  // The updater form reads the newest after place, so two strips settling in quick succession do
  // not overwrite each other. From places 1 and 2 of five photos, settling before on 3 gives 3 and
  // 4.
  const settleBefore = useCallback(
    (p: number) => setPair((current) => orderComparisonPair(p, current.after, count, 'before')),
    [count],
  );
  // The mirror case: from 1 and 2, settling after on 1 pushes before down to 0. The last argument
  // names the side that was swiped.
  const settleAfter = useCallback(
    (p: number) => setPair((current) => orderComparisonPair(current.before, p, count, 'after')),
    [count],
  );

  // A system close request, such as the Android back button, goes to the same `onClose` as the
  // cancel control. Neither hides the modal by itself: the parent does so through `visible`.
  return (
    <Modal visible={visible} animationType={reduce ? 'none' : 'slide'} onRequestClose={onClose} statusBarTranslucent aria-label={labels.compare}>
      <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.header}>
          <Text style={styles.heading} accessibilityRole="header" numberOfLines={1}>
            {labels.compare}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.cancel}
            hitSlop={hitSlopFor(20)}
            onPress={onClose}
            style={({ pressed }) => ({ opacity: pressed ? stateOpacity.pressed : 1 })}
          >
            <Text style={styles.close} maxFontSizeMultiplier={fontScaleCap.control}>
              {labels.cancel}
            </Text>
          </Pressable>
        </View>
        {count >= 2 ? (
          <>
            <View style={styles.pagers}>
              <ComparisonPager
                testID="comparison-before"
                title={labels.before}
                photos={list}
                place={pair.before}
                labels={labels}
                onSettle={settleBefore}
              />
              <ComparisonPager
                testID="comparison-after"
                title={labels.after}
                photos={list}
                place={pair.after}
                labels={labels}
                onSettle={settleAfter}
              />
            </View>
            <Text style={styles.hint}>{labels.swipeHint}</Text>
          </>
        ) : (
          <View style={styles.empty}>
            <View style={styles.emptyCard}>
              <Text style={styles.emptyText}>{labels.noComparison}</Text>
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}
