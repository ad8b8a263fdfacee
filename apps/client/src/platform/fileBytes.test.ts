/*
 * Checks how data URIs are decoded, then puts the native and the web reader through the same cases
 * with a fake global fetch. The platforms differ on data URIs: native decodes them itself, while
 * the web hands them to fetch.
 */
import { decodeDataUri, readFileBytes } from './fileBytes';
import { readFileBytes as readWebFileBytes } from './fileBytes.web';

/**
 * The decoder and the readers may answer with a buffer or a blob; both become a plain number list
 * for comparing.
 */
const bytesOf = async (value: Blob | ArrayBuffer) =>
  Array.from(new Uint8Array(value instanceof ArrayBuffer ? value : await value.arrayBuffer()));

const realFetch = globalThis.fetch;
// The fakes replace a global, so the real fetch goes back after each test.
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('decodeDataUri', () => {
  // Each percent escape is one byte, so h%C3%A9 gives three bytes: 0x68, 0xc3, 0xa9. A line break
  // inside base64 adds nothing to the result.
  it.each([
    ['base64', 'data:image/jpeg;base64,/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['base64 with line breaks', 'data:image/png;base64,iVBO\nRw==', [0x89, 0x50, 0x4e, 0x47]],
    ['percent-encoded text', 'data:text/plain,h%C3%A9', [0x68, 0xc3, 0xa9]],
    ['no media type', 'data:,ok', [0x6f, 0x6b]],
  ])('%s', async (_name, uri, expected) => {
    expect(await bytesOf(decodeDataUri(uri))).toEqual(expected);
  });

  it('refuses a text that is no data URI', () => {
    // Without a comma there is no data part to decode.
    expect(() => decodeDataUri('data:image/jpeg;base64')).toThrow('Invalid data URI');
  });
});

describe.each([
  ['native', readFileBytes],
  ['web', readWebFileBytes],
])('readFileBytes (%s)', (platform, read) => {
  it('reads a local address back through fetch as a blob', async () => {
    const fake = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    globalThis.fetch = fake as unknown as typeof fetch;
    const uri = platform === 'web' ? 'blob:http://127.0.0.1/abc' : 'file:///data/cache/photo.jpg';
    expect(await bytesOf(await read(uri))).toEqual([1, 2, 3]);
    expect(fake).toHaveBeenCalledWith(uri);
  });

  it('reads a data URI', async () => {
    // Answers a data URI with its decoded bytes, as a browser's own fetch does.
    const fake = jest.fn(async (uri: string) => new Response(new Uint8Array(decodeDataUri(uri)), { status: 200 }));
    globalThis.fetch = fake as unknown as typeof fetch;
    expect(await bytesOf(await read('data:image/jpeg;base64,/9j/4A=='))).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // The native build decodes it itself.
    expect(fake).toHaveBeenCalledTimes(platform === 'web' ? 1 : 0);
  });
});

it('fails in the browser when the address cannot be read back', async () => {
  // A 404 still resolves in fetch, so the reader has to check the status itself to fail.
  globalThis.fetch = (async () => new Response('', { status: 404 })) as unknown as typeof fetch;
  await expect(readWebFileBytes('blob:http://127.0.0.1/revoked')).rejects.toThrow('Could not read the file (404)');
});
