// Props that take a view and everything in it away from screen readers, on every platform.
export const HIDDEN_FROM_ACCESSIBILITY = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
