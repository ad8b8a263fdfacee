import { useId } from 'react';

/** A gradient id unique to the calling instance, safe inside an SVG url(#…) reference. */
export function useGradientId(role: string): string {
  return `${role}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
