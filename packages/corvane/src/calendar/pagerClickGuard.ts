// On phones a day drag cancels the touches of the buttons under the finger; nothing to add.
export function usePagerClickGuard(): { guardProps: object; dragged: (dragging: boolean) => void } {
  return { guardProps: {}, dragged: () => undefined };
}
