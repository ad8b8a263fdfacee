import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A registered "inside" view with the latest handler and swallow flag of its component. */
export type OutsideEntry = {
  view: RefObject<View | null>;
  handler: RefObject<() => void>;
  swallow: RefObject<boolean>;
};

type HitState = 'outside' | 'inside' | 'unknown';
type Hit = { entry: OutsideEntry; state: HitState };
type PendingTap = { x: number; y: number; hits: Hit[] };

/** How far a finger may wander and still count as a tap. */
export const TAP_TOLERANCE = 10;

/**
 * Reports whether (x, y), in page coordinates, lies outside the entry's view; a point on
 * an edge is inside. A view with no size, or not on screen yet, reports nothing.
 */
export function measureOutside(entry: OutsideEntry, x: number, y: number, report: (outside: boolean) => void): void {
  const view = entry.view.current;
  if (!view || typeof view.measure !== 'function') return;
  view.measure((_fx, _fy, width, height, pageX, pageY) => {
    if (!width && !height) return;
    if (![width, height, pageX, pageY].every(Number.isFinite)) return;
    report(x < pageX || x > pageX + width || y < pageY || y > pageY + height);
  });
}

export type OutsidePressController = {
  register(entry: OutsideEntry): () => void;
  /** A touch started; true when the touch should be taken away from the children. */
  start(fingers: number, x: number, y: number): boolean;
  move(x: number, y: number): void;
  end(x: number, y: number): void;
  cancel(): void;
};

export function createOutsidePressController(): OutsidePressController {
  const entries = new Set<OutsideEntry>();
  let pending: PendingTap | null = null;

  const near = (tap: PendingTap, x: number, y: number) =>
    Math.abs(x - tap.x) <= TAP_TOLERANCE && Math.abs(y - tap.y) <= TAP_TOLERANCE;

  return {
    register(entry) {
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    start(fingers, x, y) {
      pending = null;
      if (fingers > 1 || entries.size === 0) return false;
      const hits: Hit[] = Array.from(entries, (entry) => ({ entry, state: 'unknown' as HitState }));
      for (const hit of hits) {
        measureOutside(hit.entry, x, y, (outside) => {
          hit.state = outside ? 'outside' : 'inside';
        });
      }
      pending = { x, y, hits };
      return hits.some((hit) => hit.state === 'outside' && hit.entry.swallow.current === true);
    },
    move(x, y) {
      if (pending && !near(pending, x, y)) pending = null;
    },
    end(x, y) {
      const tap = pending;
      pending = null;
      if (!tap || !near(tap, x, y)) return;
      for (const hit of tap.hits) {
        if (hit.state === 'outside') hit.entry.handler.current();
        else if (hit.state === 'unknown') {
          measureOutside(hit.entry, tap.x, tap.y, (outside) => {
            if (outside) hit.entry.handler.current();
          });
        }
      }
    },
    cancel() {
      pending = null;
    },
  };
}

const OutsidePressContext = createContext<OutsidePressController | null>(null);

type PagePoint = { pageX?: number; pageY?: number; touches?: ArrayLike<unknown> };

function pointOf(event: { nativeEvent: PagePoint }) {
  return { x: event.nativeEvent.pageX ?? 0, y: event.nativeEvent.pageY ?? 0 };
}

export type OutsidePressRootProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** Watches every touch of the app so registered views can learn about taps outside them. */
export function OutsidePressRoot({ children, style, testID }: OutsidePressRootProps) {
  const controller = useMemo(createOutsidePressController, []);

  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    const touches = (event.nativeEvent as PagePoint).touches;
    const fingers = touches && touches.length > 0 ? touches.length : 1;
    const { x, y } = pointOf(event);
    return controller.start(fingers, x, y);
  };
  const onMove = (event: { nativeEvent: PagePoint }) => {
    const { x, y } = pointOf(event);
    controller.move(x, y);
  };
  const onEnd = (event: { nativeEvent: PagePoint & { changedTouches?: ArrayLike<PagePoint> } }) => {
    // A touch end reports the lifted finger in changedTouches on some platforms.
    const lifted = event.nativeEvent.changedTouches?.[0];
    const { x, y } = pointOf(lifted && lifted.pageX !== undefined ? { nativeEvent: lifted } : event);
    controller.end(x, y);
  };
  const onCancel = () => controller.cancel();

  // In a browser a mouse makes no touch events; pointer events cover mouse and touch alike.
  const trackers =
    Platform.OS === 'web'
      ? { onPointerMove: onMove, onPointerUp: onEnd, onPointerCancel: onCancel }
      : { onTouchMove: onMove, onTouchEnd: onEnd, onTouchCancel: onCancel };

  return (
    <OutsidePressContext.Provider value={controller}>
      <View testID={testID} style={[{ flex: 1 }, style]} onStartShouldSetResponderCapture={onStartShouldSetResponderCapture} {...trackers}>
        {children}
      </View>
    </OutsidePressContext.Provider>
  );
}

export type OutsidePressOptions = { enabled?: boolean; swallow?: boolean };

/** Runs `handler` after a tap outside the view the returned reference is attached to. */
export function useOutsidePress(handler: () => void, options: OutsidePressOptions = {}): RefObject<View | null> {
  const { enabled = true, swallow = false } = options;
  const root = useContext(OutsidePressContext);
  const view = useRef<View | null>(null);
  const handlerRef = useRef(handler);
  const swallowRef = useRef(swallow);

  useLayoutEffect(() => {
    handlerRef.current = handler;
    swallowRef.current = swallow;
  });

  useLayoutEffect(() => {
    if (!root || !enabled) return;
    return root.register({ view, handler: handlerRef, swallow: swallowRef });
  }, [root, enabled]);

  return view;
}
