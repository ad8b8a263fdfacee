// The slider's arithmetic and touch rules, kept apart from the view so they can be read alone.

/** Half the thumb: the track starts and ends this far inside the box. */
export const SLIDER_INSET = 13;
export const SLIDER_THUMB = 26;
/** Horizontal travel after which a touch becomes a drag. */
const DRAG_START = 4;
/** A release that moved less than this vertically counts as a tap. */
const TAP_SLOP = 10;

export type SliderRange = { min: number; max: number; step: number };

export function sliderFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.max(0, Math.min(1, (value - min) / (max - min)));
}

function clampTo(value: number, { min, max }: SliderRange): number {
  return Math.max(min, Math.min(max, value));
}

/** The value under a point `x` measured from the slider's left edge. */
export function sliderValueAt(x: number, width: number, range: SliderRange): number {
  const { min, max, step } = range;
  const usable = Math.max(1, width - SLIDER_THUMB);
  const f = Math.max(0, Math.min(1, (x - SLIDER_INSET) / usable));
  return clampTo(min + Math.round((f * (max - min)) / step) * step, range);
}

/** One accessibility step up (+1) or down (−1), kept in range. */
export function sliderStep(value: number, direction: 1 | -1, range: SliderRange): number {
  return clampTo(value + direction * range.step, range);
}

export type SliderState = {
  value: number;
  width: number;
  range: SliderRange;
  disabled: boolean;
  onChange: (value: number) => void;
  onChangeEnd?: (value: number) => void;
};

export type Travel = { dx: number; dy: number };

/**
 * The touch rules of one slider. `read` gives the latest props, so a drag keeps
 * comparing against the value the parent has just rendered.
 */
export function sliderGesture(read: () => SliderState) {
  let startX = 0;
  let dragging = false;

  const report = (next: number) => {
    const state = read();
    if (next !== state.value) state.onChange(next);
  };
  const at = (dx: number) => {
    const { width, range } = read();
    return sliderValueAt(startX + dx, width, range);
  };
  const finish = (final: number) => {
    dragging = false;
    read().onChangeEnd?.(final);
  };

  return {
    claimsStart: () => !read().disabled,
    // A movement that began elsewhere is taken only when it runs sideways.
    claimsMove: ({ dx, dy }: Travel) => !read().disabled && Math.abs(dx) > Math.abs(dy),
    grant: (locationX: number) => {
      startX = locationX;
      dragging = false;
    },
    move: ({ dx, dy }: Travel) => {
      if (!dragging && Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy)) dragging = true;
      if (dragging) report(at(dx));
    },
    // A scroll view may take a touch that has not become a drag yet.
    yields: () => !dragging,
    release: ({ dx, dy }: Travel) => {
      const final = dragging || Math.abs(dy) < TAP_SLOP ? at(dx) : read().value;
      report(final);
      finish(final);
    },
    terminate: () => finish(read().value),
  };
}
