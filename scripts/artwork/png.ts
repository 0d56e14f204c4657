import { crc32, deflateSync } from 'node:zlib';
import { quantize } from './palette.ts';

// resvg writes every row with one filter and quick compression; letting each row pick its best
// filter and deflate work harder halves the gradient-heavy pictures, so they are re-encoded here.

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

const predictors = [
  () => 0,
  (a: number) => a,
  (_a: number, b: number) => b,
  (a: number, b: number) => (a + b) >> 1,
  paeth,
];

/** Filters every row with the predictor whose residuals are smallest (the usual sum-of-magnitudes rule). */
function filterRows(raw: Buffer, width: number, height: number, channels: number): Buffer {
  const stride = width * channels;
  const out = Buffer.alloc(height * (stride + 1));
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best = -1;
    let bestScore = Infinity;
    for (let type = 0; type < predictors.length; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const i = y * stride + x;
        const a = x >= channels ? raw[i - channels] : 0;
        const b = y > 0 ? raw[i - stride] : 0;
        const c = x >= channels && y > 0 ? raw[i - stride - channels] : 0;
        const residual = (raw[i] - predictors[type](a, b, c)) & 0xff;
        row[x] = residual;
        score += residual < 128 ? residual : 256 - residual;
      }
      if (score < bestScore) {
        bestScore = score;
        best = type;
        row.copy(out, y * (stride + 1) + 1);
      }
    }
    out[y * (stride + 1)] = best;
  }
  return out;
}

/** Straight (not premultiplied) RGBA. */
function straight(pixels: Buffer): Buffer {
  const data = Buffer.from(pixels);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round((data[i + c] * 255) / alpha));
  }
  return data;
}

/** Straight RGBA, or RGB when nothing is transparent. */
function unpremultiply(pixels: Buffer): { data: Buffer; channels: 3 | 4 } {
  const opaque = pixels.every((value, i) => i % 4 !== 3 || value === 255);
  if (opaque) return { data: Buffer.from(pixels.filter((_, i) => i % 4 !== 3)), channels: 3 };
  return { data: straight(pixels), channels: 4 };
}

function header(width: number, height: number, colourType: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([8, colourType, 0, 0, 0], 8);
  return chunk('IHDR', data);
}

const deflate = (rows: Buffer) => chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 }));
const end = () => chunk('IEND', Buffer.alloc(0));

/** Encodes premultiplied RGBA pixels, as a renderer hands them out, as a compact PNG. */
export function encodePng(width: number, height: number, premultiplied: Buffer): Buffer {
  const { data, channels } = unpremultiply(premultiplied);
  return Buffer.concat([signature, header(width, height, channels === 4 ? 6 : 2), deflate(filterRows(data, width, height, channels)), end()]);
}

/** The same as an indexed PNG of at most `colours` colours: smaller, for pictures whose colours allow it. */
export function encodeIndexedPng(width: number, height: number, premultiplied: Buffer, colours: number): Buffer {
  const { palette, indices } = quantize(straight(premultiplied), colours);
  const rgb = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = Buffer.from(palette.map(([, , , a]) => a));
  const transparency = alphas.some((a) => a !== 255) ? [chunk('tRNS', alphas)] : [];
  // Palette indices are no quantities to predict, so rows go unfiltered.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) indices.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
  return Buffer.concat([signature, header(width, height, 3), chunk('PLTE', rgb), ...transparency, deflate(rows), end()]);
}
