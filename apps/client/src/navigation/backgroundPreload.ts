// On Android every screen comes with the one bundle: there is nothing to fetch ahead.
import type { LazyScreen } from '../screens/lazyScreen';

export type Preloadable = Pick<LazyScreen<never>, 'preload'>;

export function usePreloadWhenIdle(_screens: readonly Preloadable[], _ready: boolean): void {}
