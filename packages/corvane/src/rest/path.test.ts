/*
 * Exercises the path and file helpers with literal inputs: escaping one path segment, decoding
 * data URIs and reading a local address. Decoded results are compared as lists of byte values, and
 * the global fetch is replaced where a file is read.
 */
import { decodeDataUri, readLocalFile, seg } from './path';

describe('seg', () => {
  test.each([
    ['plain', 'abc-123', 'abc-123'],
    ['number', 42, '42'],
    ['climbing id', '../coach', '..%2Fcoach'],
    ['query and fragment', 'a?b#c', 'a%3Fb%23c'],
    ['space and slash', 'a b/c', 'a%20b%2Fc'],
    ['already escaped', '%2F', '%252F'],
  ] as [string, string | number, string][])('%s', (_name, value, expected) => {
    expect(seg(value)).toBe(expected);
  });

  test.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => seg(value)).toThrow('Invalid path segment');
  });
});

/**
 * readLocalFile gives a Blob for fetched files and an ArrayBuffer for data URIs, so both are
 * brought to one comparable form.
 */
const bytesOf = async (value: Blob | ArrayBuffer) =>
  Array.from(new Uint8Array(value instanceof ArrayBuffer ? value : await value.arrayBuffer()));

describe('decodeDataUri', () => {
  it.each([
    ['base64', 'data:image/jpeg;base64,/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['base64 with line breaks', 'data:image/png;base64,iVBO\nRw==', [0x89, 0x50, 0x4e, 0x47]],
    ['percent-encoded text', 'data:text/plain,h%C3%A9', [0x68, 0xc3, 0xa9]],
    ['no media type', 'data:,ok', [0x6f, 0x6b]],
  ])('%s', async (_name, uri, expected) => {
    expect(await bytesOf(decodeDataUri(uri))).toEqual(expected);
  });

  it('refuses a text that is no data URI', () => {
    // Without a comma the pattern finds no payload and does not match.
    expect(() => decodeDataUri('data:image/jpeg;base64')).toThrow('Invalid data URI');
  });
});

describe('readLocalFile', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('reads a local address back through fetch, and decodes a data URI itself', async () => {
    const fake = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    globalThis.fetch = fake as unknown as typeof fetch;
    expect(await bytesOf(await readLocalFile('file:///data/cache/photo.jpg'))).toEqual([1, 2, 3]);
    expect(await bytesOf(await readLocalFile('data:image/jpeg;base64,/9j/4A=='))).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Two reads but one fetch: the data URI was decoded without touching the network layer.
    expect(fake).toHaveBeenCalledTimes(1);
  });
});
