// The blur layer of glass panes. This build draws no blur (FROST_AVAILABLE is false), so it
// renders nothing; panes place it all the same, keeping one layout whether blur exists or not.
export type FrostProps = { radius?: number };

export function Frost(_props: FrostProps): null {
  return null;
}
