// The page's language attribute exists only in a browser; on the phone the texts carry their own.
export function setDocumentLanguage(_locale: string): void {}
