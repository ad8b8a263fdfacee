/** The origin the app was loaded from: where the page's own server answers. */
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : null;
}
