// The exercise sheet's body: name and prescription, the silent looping demo, the per-set
// plan, the coach's note and the instructions. A demo address can expire: on the first
// failure the sheet asks once for a fresh one, and offers Retry after that.
import {
  colors,
  corner,
  hitSlopFor,
  Icon,
  minTarget,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
} from '@larkspan/corvane';
import { exerciseMeta, type FlatExercise } from '@larkspan/corvane/training';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, useWindowDimensions, View } from 'react-native';

import { i18n } from '../../../i18n';
import type { ExerciseSheetExercise } from '../../../navigation/types';
import ExpandableText from './ExpandableText';
import { CoachNote } from './logParts';
import { SheetPlanTable, type SheetSetState } from './SheetPlanTable';
import type { ExerciseSheetPlan } from './workoutLog';

export type ExerciseSheetDetail = { meta?: string; note?: string; plan?: ExerciseSheetPlan; states?: SheetSetState[] };

type Trouble = 'none' | 'loading' | 'failed';

const CLOSE_SIZE = 40;
const DEFAULT_ASPECT = 16 / 9;

const styles = themedStyles(() => ({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s12 },
  titles: { flex: 1, gap: space.s4 },
  name: { ...typeScale.cardTitle, color: colors.text },
  meta: { ...typeScale.data, color: colors.textSecondary },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSubtle,
  },
  slot: { width: '100%', alignItems: 'center' },
  box: { backgroundColor: colors.inverse, borderRadius: corner.r18, overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s8,
    backgroundColor: colors.inverse,
  },
  troubleText: { ...typeScale.callout, color: colors.onInverse, textAlign: 'center' },
  retry: {
    minHeight: minTarget,
    paddingHorizontal: space.s20,
    borderRadius: corner.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.onInverse,
  },
  retryText: { ...typeScale.link, color: colors.inverse },
  instructions: { ...typeScale.callout, color: colors.textSecondary },
  none: { ...typeScale.callout, color: colors.textMuted },
}));

/** The box of the demo: the video's shape (16:9 until known), at most 55 % of the window high, narrowed when taller. */
export function videoBox(slotWidth: number, aspect: number | null, windowHeight: number): { width: number; height: number } {
  const ratio = aspect ?? DEFAULT_ASPECT;
  const max = Math.round(windowHeight * 0.55);
  const natural = slotWidth / ratio;
  const height = Math.min(natural, max);
  return { width: natural > max ? height * ratio : slotWidth, height };
}

function trackSize(player: VideoPlayer): number | null {
  const track = player.videoTrack ?? player.availableVideoTracks?.[0] ?? null;
  const size = track?.size;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

function DemoVideo({ url, refreshVideoUrl }: { url: string; refreshVideoUrl?: () => Promise<string | null> }) {
  const window = useWindowDimensions();
  const [address, setAddress] = useState(url);
  const [aspect, setAspect] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const [trouble, setTrouble] = useState<Trouble>('none');
  const autoUsed = useRef(false);

  const player = useVideoPlayer(address, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  const latest = useRef({ player, address, refreshVideoUrl });
  useLayoutEffect(() => {
    latest.current = { player, address, refreshVideoUrl };
  });

  const refresh = useCallback(async () => {
    setTrouble('loading');
    const { refreshVideoUrl: ask, address: inUse } = latest.current;
    let fresh: string | null | undefined;
    try {
      fresh = ask ? await ask() : undefined;
    } catch {
      fresh = undefined;
    }
    if (fresh === null) {
      setTrouble('failed');
    } else if (fresh !== undefined && fresh !== inUse) {
      setAddress(fresh);
    } else {
      try {
        await latest.current.player.replaceAsync(inUse);
      } catch {
        setTrouble('failed');
      }
    }
  }, []);

  useEffect(() => {
    const readSize = () => {
      const next = trackSize(player);
      if (next !== null) setAspect(next);
    };
    const handle = (status: string) => {
      if (status === 'readyToPlay') {
        setTrouble('none');
        readSize();
        if (!player.playing) player.play();
      } else if (status === 'error') {
        if (autoUsed.current || !latest.current.refreshVideoUrl) {
          setTrouble('failed');
        } else {
          autoUsed.current = true;
          void refresh();
        }
      }
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => handle(status)),
      player.addListener('videoTrackChange', readSize),
      player.addListener('sourceLoad', readSize),
    ];
    if (player.status === 'readyToPlay' || player.status === 'error') handle(player.status);
    else player.play();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, refresh]);

  const box = videoBox(width, aspect, window.height);
  return (
    <View testID="exercise-video" style={styles.slot} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <View style={[styles.box, box]}>
          <VideoView player={player} style={styles.video} contentFit="contain" nativeControls fullscreenOptions={{ enable: true }} />
          {trouble === 'loading' ? (
            <View style={styles.overlay}>
              <ActivityIndicator color={colors.onInverse} accessibilityLabel={i18n.t('videoLoading')} />
            </View>
          ) : null}
          {trouble === 'failed' ? (
            <View style={styles.overlay}>
              <Icon name="video-off" size={24} color={colors.onInverse} />
              <Text style={styles.troubleText}>{i18n.t('videoUnavailable')}</Text>
              <Pressable
                onPress={() => void refresh()}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('retry')}
                style={({ pressed }) => [styles.retry, pressed && { opacity: stateOpacity.pressed }]}
              >
                <Text style={styles.retryText}>{i18n.t('retry')}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

type Props = {
  ex: ExerciseSheetExercise;
  detail?: ExerciseSheetDetail;
  onClose: () => void;
  /** Resolves to a fresh demo address, or null when the plan has none for this exercise. */
  refreshVideoUrl?: () => Promise<string | null>;
};

export default function ExerciseDetails({ ex, detail, onClose, refreshVideoUrl }: Props) {
  const flat = ex as FlatExercise;
  const meta = detail?.plan ? '' : (detail?.meta ?? exerciseMeta(flat, i18n.t('param_rest')));
  const instructions = typeof ex.instructions === 'string' ? ex.instructions.trim() : '';
  const video = typeof flat.video_url === 'string' && flat.video_url !== '' ? flat.video_url : null;
  return (
    <>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.name}>
            {ex.name}
          </Text>
          {meta ? (
            <Text mono style={styles.meta}>
              {meta}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('close')}
          hitSlop={hitSlopFor(CLOSE_SIZE)}
          style={({ pressed }) => [styles.close, pressed && { opacity: stateOpacity.pressed }]}
        >
          <Icon name="close" size={16} color={colors.text} />
        </Pressable>
      </View>
      {video ? <DemoVideo url={video} refreshVideoUrl={refreshVideoUrl} /> : null}
      {detail?.plan ? <SheetPlanTable plan={detail.plan} states={detail.states} /> : null}
      {detail?.note ? <CoachNote text={detail.note} lines={3} /> : null}
      {instructions ? <ExpandableText text={instructions} lines={6} style={styles.instructions} /> : <Text style={styles.none}>—</Text>}
    </>
  );
}
