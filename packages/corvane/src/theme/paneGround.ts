import { FROST_AVAILABLE } from './glassTuning';
import { colors } from './tokens';

/**
 * The ground of a pane that floats over moving content (a composer, a strip over a list, a
 * sheet): its glass colour where a blur layer softens what lies beneath, else the opaque
 * surface, since unblurred glass lets the text beneath read through.
 */
export function paneGround(glassColour: string): string {
  return FROST_AVAILABLE ? glassColour : colors.surface;
}
