import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
  type RefObject,
} from 'react';
import { Dimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type View } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardController,
  KeyboardEvents,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reduceMotionEnabled } from '../theme/reduceMotion';

type RevealTarget = View | null | undefined;
export type RevealFunction = (view: RevealTarget) => void;

export const noReveal: RevealFunction = () => undefined;

const RevealContext = createContext<RevealFunction>(noReveal);

/** Room kept between a revealed view's top and the top safe-area inset. */
const TOP_ROOM = 120;
/** Gap kept between a revealed view's bottom and the keyboard. */
const KEYBOARD_MARGIN = 16;

/**
 * How far to scroll so a view of top `y` and height `h` (window coordinates) clears the
 * keyboard, without pushing its top closer than 120 points to the top inset.
 */
export function revealDelta(y: number, h: number, windowHeight: number, keyboardHeight: number, topInset: number): number {
  const below = y + h + KEYBOARD_MARGIN - (windowHeight - keyboardHeight);
  const room = y - (topInset + TOP_ROOM);
  return Math.round(Math.min(below, room));
}

function keyboardHeight(): number {
  try {
    const height = KeyboardController.state()?.height;
    return typeof height === 'number' && height > 0 ? height : 0;
  } catch {
    return 0;
  }
}

type ScrollViewInstance = { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };
export type KeyboardRevealScrollViewProps = ComponentProps<typeof KeyboardAwareScrollView>;

/** A keyboard-aware scroll view that also scrolls registered children fully above the keyboard. */
export const KeyboardRevealScrollView = forwardRef(function KeyboardRevealScrollView(
  { onScroll, ...props }: KeyboardRevealScrollViewProps,
  ref: Ref<unknown>,
) {
  const inner = useRef<ScrollViewInstance | null>(null);
  const offset = useRef(0);
  const insets = useSafeAreaInsets();
  const topInset = useRef(insets.top);
  topInset.current = insets.top;

  useImperativeHandle(ref, () => inner.current, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      (onScroll as ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined)?.(event);
    },
    [onScroll],
  );

  const reveal = useCallback<RevealFunction>((view) => {
    const k = keyboardHeight();
    if (!view || k <= 0) return;
    view.measureInWindow((_x, y, _w, h) => {
      const delta = revealDelta(y, h, Dimensions.get('window').height, k, topInset.current);
      if (delta > 0) inner.current?.scrollTo({ x: 0, y: offset.current + delta, animated: !reduceMotionEnabled() });
    });
  }, []);

  return (
    <RevealContext.Provider value={reveal}>
      <KeyboardAwareScrollView
        {...props}
        ref={inner as never}
        onScroll={handleScroll}
        scrollEventThrottle={props.scrollEventThrottle ?? 16}
      />
    </RevealContext.Provider>
  );
});

/** Keeps the view it is attached to above the keyboard inside a KeyboardRevealScrollView. */
export function useRevealAboveKeyboard(): { ref: RefObject<View | null>; onLayout: (event?: LayoutChangeEvent) => void } {
  const reveal = useContext(RevealContext);
  const ref = useRef<View | null>(null);

  useEffect(() => {
    if (reveal === noReveal) return;
    const subscription = KeyboardEvents.addListener('keyboardDidShow', () => reveal(ref.current));
    return () => subscription.remove();
  }, [reveal]);

  const onLayout = useCallback(() => reveal(ref.current), [reveal]);
  return { ref, onLayout };
}

export type KeyboardAvoidingBodyProps = Omit<ComponentProps<typeof KeyboardAvoidingView>, 'behavior' | 'keyboardVerticalOffset'> & {
  /** Added to the measured distance from the window's top; may be negative. */
  extraOffset?: number;
};

/** A padding keyboard-avoiding container that measures how far below the window's top it sits. */
export function KeyboardAvoidingBody({ extraOffset = 0, onLayout, ...props }: KeyboardAvoidingBodyProps) {
  const container = useRef<View | null>(null);
  const layoutY = useRef(0);
  const [measured, setMeasured] = useState(0);

  const measure = useCallback(() => {
    container.current?.measureInWindow((_x, y) => {
      if (!Number.isFinite(y)) return;
      const next = Math.max(0, Math.round(y - layoutY.current));
      setMeasured((current) => (current === next ? current : next));
    });
  }, []);

  useEffect(() => {
    const subscription = KeyboardEvents.addListener('keyboardWillShow', measure);
    return () => subscription.remove();
  }, [measure]);

  const handleLayout = (event: LayoutChangeEvent) => {
    layoutY.current = event.nativeEvent.layout.y;
    measure();
    onLayout?.(event);
  };

  return (
    <KeyboardAvoidingView
      {...props}
      ref={container as never}
      behavior="padding"
      keyboardVerticalOffset={measured + extraOffset}
      onLayout={handleLayout}
    />
  );
}
