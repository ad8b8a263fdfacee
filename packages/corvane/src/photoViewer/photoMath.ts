// Zoom, pan and paging arithmetic of the photo viewer, and the pinch/pan/double-tap gesture of
// one page as a small state machine that the component feeds with touches.

export const PHOTO_ZOOM_MAX = 4;
export const PHOTO_ZOOM_DOUBLE_TAP = 2.5;
export const PHOTO_DOUBLE_TAP_MS = 280;
export const PHOTO_VIEWER_GROUND = '#000000';
export const PHOTO_VIEWER_INK = '#FFFFFF';
export const PHOTO_VIEWER_DANGER = '#FF8A8A';
export const PHOTO_VIEWER_SCRIM = 0.88;
export const PHOTO_VIEWER_CHIP = 0.1;

/** Above this the photo counts as zoomed. */
const ZOOMED_ABOVE = 1.01;
/** Released below this, the photo springs back to fit. */
const SNAP_BACK_BELOW = 1.05;

export type TouchPoint = { pageX: number; pageY: number };

export function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return 1;
  return Math.min(PHOTO_ZOOM_MAX, Math.max(1, z));
}

export function pinchZoom(startScale: number, startSpread: number, spread: number): number {
  if (!(startSpread > 0)) return clampZoom(startScale);
  return clampZoom((startScale * spread) / startSpread);
}

/** Pan limited to how far a photo zoomed about its centre overhangs the page edge. */
export function clampPan(offset: number, scale: number, extent: number): number {
  const limit = Math.max(0, (extent * (clampZoom(scale) - 1)) / 2);
  if (limit === 0) return 0;
  return Math.min(limit, Math.max(-limit, offset));
}

export function pagerIndex(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export function photoCounter(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

export function photoViewerIndex(index: number, count: number): number {
  const last = Math.max(0, count - 1);
  if (!Number.isFinite(index)) return 0;
  return Math.min(last, Math.max(0, Math.trunc(index)));
}

export function centroid(touches: readonly TouchPoint[]): { x: number; y: number } {
  if (touches.length === 0) return { x: 0, y: 0 };
  let x = 0;
  let y = 0;
  for (const t of touches) {
    x += t.pageX;
    y += t.pageY;
  }
  return { x: x / touches.length, y: y / touches.length };
}

export function spread(touches: readonly TouchPoint[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY);
}

export type ZoomPlacement = { scale: number; x: number; y: number; animated: boolean };

export type ZoomGestureHooks = {
  /** Draw the placement (animated or at once). */
  place: (placement: ZoomPlacement) => void;
  zoomChange: (zoomed: boolean) => void;
};

/** The zoom state of one page: scale and pan, fed by touches and taps. */
export class ZoomGesture {
  scale = 1;
  x = 0;
  y = 0;
  zoomed = false;
  fingers = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;
  private startSpread = 0;
  private startCentroid = { x: 0, y: 0 };
  private lastTap = 0;

  constructor(
    public width: number,
    public height: number,
    private readonly hooks: ZoomGestureHooks,
  ) {}

  place(scale: number, x: number, y: number, animated: boolean): void {
    this.scale = scale;
    this.x = x;
    this.y = y;
    this.hooks.place({ scale, x, y, animated });
    const zoomed = scale > ZOOMED_ABOVE;
    if (zoomed !== this.zoomed) {
      this.zoomed = zoomed;
      this.hooks.zoomChange(zoomed);
    }
  }

  /** Two fingers take the gesture at once. */
  claimsStart(touches: readonly TouchPoint[]): boolean {
    return touches.length >= 2;
  }

  /** One finger at fit never takes it, so the pager swipes; zoomed, one finger pans. */
  claimsMove(touches: readonly TouchPoint[], dx: number, dy: number): boolean {
    const multi = touches.length >= 2;
    return (multi || this.scale > ZOOMED_ABOVE) && (multi || Math.abs(dx) + Math.abs(dy) > 2);
  }

  begin(touches: readonly TouchPoint[]): void {
    this.fingers = touches.length;
    this.startScale = this.scale;
    this.startX = this.x;
    this.startY = this.y;
    this.startSpread = spread(touches);
    this.startCentroid = centroid(touches);
    // Stop the pager and fade the footer as soon as a pinch begins.
    if (touches.length >= 2 && !this.zoomed) {
      this.zoomed = true;
      this.hooks.zoomChange(true);
    }
  }

  move(touches: readonly TouchPoint[]): void {
    if (touches.length !== this.fingers) {
      this.begin(touches);
      return;
    }
    const multi = touches.length >= 2;
    const s = multi ? pinchZoom(this.startScale, this.startSpread, spread(touches)) : this.scale;
    if (!multi && s <= ZOOMED_ABOVE) return;
    const c = centroid(touches);
    this.place(
      s,
      clampPan(this.startX + c.x - this.startCentroid.x, s, this.width),
      clampPan(this.startY + c.y - this.startCentroid.y, s, this.height),
      false,
    );
  }

  release(): void {
    this.fingers = 0;
    if (this.scale < SNAP_BACK_BELOW) this.place(1, 0, 0, true);
    else this.place(this.scale, this.x, this.y, false);
  }

  terminate(): void {
    this.fingers = 0;
    if (this.scale < SNAP_BACK_BELOW) this.place(1, 0, 0, false);
  }

  /** A double tap toggles between fit and the double-tap zoom, about the centre. */
  tap(now: number): void {
    if (this.lastTap === 0 || now - this.lastTap > PHOTO_DOUBLE_TAP_MS) {
      this.lastTap = now;
      return;
    }
    this.lastTap = 0;
    if (this.scale > ZOOMED_ABOVE) this.place(1, 0, 0, true);
    else this.place(PHOTO_ZOOM_DOUBLE_TAP, 0, 0, true);
  }

  /** Leaving the page returns it to fit at once. */
  deactivate(): void {
    if (this.scale !== 1) this.place(1, 0, 0, false);
  }
}
