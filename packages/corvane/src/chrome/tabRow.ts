import { useSyncExternalStore } from 'react';

import type { IconName } from '../icons/Icon';

/** What the house button shows: the focused tab's icon, its spoken label and its badge. */
export type NativeHouse = {
  icon: IconName;
  label: string;
  badge?: number | string | null;
};

type ScrollEventLike = {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
};

type DragEventLike = { nativeEvent: { contentOffset: { y: number } } };

// Offsets within this distance of the settled top always unfold the bar.
const UNFOLD_NEAR_TOP = 4;
// A fold needs this far below the settled top and a downward move at least this long.
const FOLD_DISTANCE = 24;
// Upward moves of this much unfold.
const UNFOLD_DISTANCE = 6;
// The bounce zone at the end of the content, where moves only carry the anchor.
const END_ZONE = 64;

const state = {
  focusedRows: 0,
  open: false,
  folded: false,
  foldEnabled: false,
  trackedKey: null as string | null,
  settledTop: Infinity,
  anchor: 0,
  dragging: false,
  house: null as NativeHouse | null,
};

const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

export function subscribeTabRow(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setFolded(value: boolean): void {
  if (state.folded === value) return;
  state.folded = value;
  notify();
}

/** A plain copy of the store's fields, for diagnostics and tests. */
export function tabRowSnapshot() {
  return { ...state };
}

export function registerBottomRow(): void {
  if (state.focusedRows === 0) state.open = false;
  state.focusedRows += 1;
  state.folded = false;
  notify();
}

export function unregisterBottomRow(): void {
  state.focusedRows = Math.max(0, state.focusedRows - 1);
  if (state.focusedRows === 0) state.open = false;
  notify();
}

export function setNativeTabsOpen(value: boolean): void {
  if (value && state.focusedRows === 0) {
    setFolded(false);
    return;
  }
  // Open only means something while a bottom-row screen is focused.
  const next = value && state.focusedRows > 0;
  if (state.open !== next) {
    state.open = next;
    notify();
  }
}

export function setNativeScrollFold(enabled: boolean): void {
  state.foldEnabled = enabled;
  state.trackedKey = null;
  setFolded(false);
}

export function setNativeHouse(house: NativeHouse): void {
  const current = state.house;
  if (
    current &&
    current.icon === house.icon &&
    current.label === house.label &&
    (current.badge ?? null) === (house.badge ?? null)
  ) {
    return;
  }
  state.house = house;
  notify();
}

function tracking(key: string): boolean {
  if (!state.foldEnabled || state.focusedRows > 0) return false;
  if (key !== state.trackedKey) {
    state.trackedKey = key;
    state.settledTop = Infinity;
    state.dragging = false;
    setFolded(false);
  }
  return true;
}

function settle(y: number): void {
  if (y < state.settledTop) state.settledTop = y;
  state.anchor = y;
}

export function reportNativeScroll(event: ScrollEventLike, key: string): void {
  if (!tracking(key)) return;
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const y = contentOffset.y;
  if (y <= state.settledTop + UNFOLD_NEAR_TOP) {
    state.anchor = y;
    setFolded(false);
    return;
  }
  const end = contentSize.height - layoutMeasurement.height;
  if (!state.dragging || y > end - END_ZONE) {
    state.anchor = y;
    return;
  }
  const delta = y - state.anchor;
  const down = delta > 0;
  if (Math.abs(delta) >= (down ? FOLD_DISTANCE : UNFOLD_DISTANCE)) {
    state.anchor = y;
    setFolded(down && y > state.settledTop + FOLD_DISTANCE);
  }
}

export type NativeDragProps = {
  onScrollBeginDrag: (event: DragEventLike) => void;
  onScrollEndDrag: (event: DragEventLike) => void;
  onMomentumScrollEnd: (event: DragEventLike) => void;
};

const dragPropsByKey = new Map<string, NativeDragProps>();

/** The drag handlers of a scroll view that follows the route `key`; stable per key. */
export function nativeDragProps(key: string): NativeDragProps {
  let props = dragPropsByKey.get(key);
  if (!props) {
    props = {
      onScrollBeginDrag: (event) => {
        const follows = tracking(key);
        state.dragging = true;
        if (follows) settle(event.nativeEvent.contentOffset.y);
      },
      onScrollEndDrag: () => {
        state.dragging = false;
      },
      onMomentumScrollEnd: (event) => {
        if (tracking(key)) settle(event.nativeEvent.contentOffset.y);
      },
    };
    // Route keys come and go; keep the table from growing without bound.
    if (dragPropsByKey.size >= 64) {
      const oldest = dragPropsByKey.keys().next().value;
      if (oldest !== undefined) dragPropsByKey.delete(oldest);
    }
    dragPropsByKey.set(key, props);
  }
  return props;
}

export type NativeTabBarRow = { hidden: boolean; open: boolean; folded: boolean };

let rowView: NativeTabBarRow = { hidden: false, open: false, folded: false };

function tabBarRowSnapshot(): NativeTabBarRow {
  const rows = state.focusedRows > 0;
  const hidden = (rows || state.folded) && !state.open;
  const open = rows && state.open;
  const folded = !rows && state.folded;
  if (rowView.hidden !== hidden || rowView.open !== open || rowView.folded !== folded) {
    rowView = { hidden, open, folded };
  }
  return rowView;
}

/** The navigator's view of the tab row. */
export function useNativeTabBarRow(): NativeTabBarRow {
  return useSyncExternalStore(subscribeTabRow, tabBarRowSnapshot, tabBarRowSnapshot);
}

const houseSnapshot = () => state.house;

export function useNativeHouse(): NativeHouse | null {
  return useSyncExternalStore(subscribeTabRow, houseSnapshot, houseSnapshot);
}

const openSnapshot = () => state.open;

export function useTabRowOpen(): boolean {
  return useSyncExternalStore(subscribeTabRow, openSnapshot, openSnapshot);
}
