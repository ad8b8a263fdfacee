/** Puts the dialog role back wherever the element keeps `aria-modal` without it. */
export function keepDialogRole(element: Element): void {
  if (element.hasAttribute('aria-modal') && !element.hasAttribute('role')) element.setAttribute('role', 'dialog');
}

/** Keeps the dialog role on the element from now on; returns the stop. */
export function watchDialogRole(element: Element): () => void {
  keepDialogRole(element);
  const observer = new MutationObserver(() => keepDialogRole(element));
  observer.observe(element, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}
