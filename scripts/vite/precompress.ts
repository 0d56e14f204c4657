import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(?:js|css|html|svg|json)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes `file.br` and `file.gz` beside a text file, each only when it is smaller than the file. */
export async function precompressFile(file: string): Promise<void> {
  const source = await readFile(file);
  const copies = await Promise.all([
    brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
    gzipped(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all(
    (['br', 'gz'] as const).map((extension, index) => (copies[index].length < source.length ? writeFile(`${file}.${extension}`, copies[index]) : undefined)),
  );
}

/** Compresses the build's text files once, at build time, so the server sends them as they are. */
export const precompress = (): Plugin => ({
  name: 'qinghe:precompress',
  apply: 'build',
  async writeBundle({ dir = 'dist' }, bundle) {
    await Promise.all(Object.keys(bundle).filter((name) => TEXT.test(name)).map((name) => precompressFile(join(dir, name))));
  },
});
