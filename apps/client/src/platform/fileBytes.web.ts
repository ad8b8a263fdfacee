import type { FileBytes } from '@larkspan/corvane';

export type { FileBytes };

/**
 * Reads a picked file in the browser: blob URLs from the pickers, data URIs from the
 * image tools and plain addresses all come back through fetch as a blob.
 */
export async function readFileBytes(uri: string): Promise<FileBytes> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
  return response.blob();
}
