// The blur layer of glass panes. This build draws no blur, so it renders nothing; it still
// reads the current intensity so callers keep one code path when a blur view is available.
import { frostIntensity, FROST_AVAILABLE } from './glassTuning';

export type FrostProps = { radius?: number };

export function Frost(_props: FrostProps): null {
  if (FROST_AVAILABLE && frostIntensity() > 0) return null;
  return null;
}
