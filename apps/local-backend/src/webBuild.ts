// The web build is compressed once, beside its files ("x.js.br", "x.js.gz"), and then sent
// as stored; compressing a 4 MB bundle per request costs several times its transfer.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Files worth compressing: text, fonts and other formats that are not compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ttf|otf|ico|wasm)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export const PRECOMPRESSED = ['.br', '.gz'] as const;

// Quality 9 makes the 4 MB start bundle about 870 KB in 0.4 s; the top qualities save another
// 10 % for 3 to 8 s at every fresh build, which each backend serving it would wait for.
const BROTLI_QUALITY = 9;

const encoders: Record<(typeof PRECOMPRESSED)[number], (bytes: Buffer) => Buffer> = {
  '.br': (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  '.gz': (bytes) => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function* filesOf(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes the brotli and gzip copy of every compressible file of `dir` that lacks a current one
 * (one older than its file is made again); answers how many copies were written. Copies are
 * written under a temporary name and renamed, so a reader (or a second backend serving the same
 * build) never sees half a file.
 */
export function precompressWebBuild(dir: string): number {
  let written = 0;
  for (const file of filesOf(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    let bytes: Buffer | null = null;
    for (const ext of PRECOMPRESSED) {
      const copy = file + ext;
      const current = fs.statSync(copy, { throwIfNoEntry: false });
      if (current && current.mtimeMs >= stat.mtimeMs) continue;
      bytes ??= fs.readFileSync(file);
      const temp = `${copy}.${process.pid}.tmp`;
      try {
        fs.writeFileSync(temp, encoders[ext](bytes));
        fs.renameSync(temp, copy);
        written += 1;
      } catch {
        // A build folder we may not write to: its files are then compressed per request.
        fs.rmSync(temp, { force: true });
      }
    }
  }
  return written;
}
