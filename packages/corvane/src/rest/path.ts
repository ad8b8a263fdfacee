// Path and file rules every REST client of the app shares: the app's own modules and the
// clients the package builds from a fetch function (community, goal board).

/** An identifier as the backend sends it; the client only compares it and puts it in paths. */
export type PathId = string | number;

/**
 * One path segment from an outside value (ids arrive from pushes, notification rows, route
 * parameters and other members' reactions). Escaped so that "/", "?" or "#" can never reach
 * another endpoint; "." and ".." (and the empty id) are refused: URL parsing would climb to
 * the parent path.
 */
export function seg(value: PathId): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

/** The bytes of a local file, in a form the platform fetch takes as a request body. */
export type FileBytes = Blob | ArrayBuffer;

const DATA_URI = /^data:([^,]*?),(.*)$/s;

/** A data URI's payload as bytes; base64 or percent-encoded. */
export function decodeDataUri(uri: string): ArrayBuffer {
  const match = DATA_URI.exec(uri);
  if (!match) throw new Error('Invalid data URI');
  const [, meta, payload] = match;
  if (/;base64$/i.test(meta)) {
    const binary = atob(payload.replace(/\s/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes.buffer;
  }
  const bytes = new TextEncoder().encode(decodeURIComponent(payload));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/**
 * Reads a picked or captured file. File, content and blob URIs go through the platform fetch,
 * which hands them back as a blob; data URIs are decoded here, as the native fetch may not
 * resolve them.
 */
export async function readLocalFile(uri: string): Promise<FileBytes> {
  if (uri.startsWith('data:')) return decodeDataUri(uri);
  const response = await fetch(uri);
  return response.blob();
}
