import type { ScreenCapture } from './screenCapture';

export type { ScreenCapture } from './screenCapture';

// A browser page cannot photograph itself: appearance changes apply without the cross-fade.
export const screenCapture: ScreenCapture | null = null;
