import { useCallback, useLayoutEffect, useState, type RefCallback } from 'react';

/**
 * react-native-web ignores `adjustsFontSizeToFit`, so a number or a label in one line ends in
 * an ellipsis. This measures the text's box and scales the font down until the content fits,
 * not below `minimumFontScale`; a change of content or of the window's size starts again at
 * full size.
 */
export function useFitText(enabled: boolean, minimumFontScale: number, content: unknown): { ref: RefCallback<unknown> | undefined; scale: number } {
  const [scale, setScale] = useState(1);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((next: unknown) => setNode(next instanceof HTMLElement ? next : null), []);

  useLayoutEffect(() => {
    setScale(1);
  }, [content]);

  useLayoutEffect(() => {
    if (!enabled || !node) return;
    if (node.scrollWidth > node.clientWidth + 0.5 && node.clientWidth > 0 && scale > minimumFontScale) {
      setScale(Math.max(minimumFontScale, (scale * node.clientWidth) / node.scrollWidth - 0.01));
    }
  }, [enabled, node, scale, minimumFontScale, content]);

  // The box's own width follows the font, so only a new window size starts again.
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    const reset = () => setScale(1);
    window.addEventListener('resize', reset);
    return () => window.removeEventListener('resize', reset);
  }, [enabled]);

  return { ref: enabled ? ref : undefined, scale };
}
