// Median cut: the colours of a picture are split, box by box along the widest channel, until there
// are as many boxes as palette entries; each box's mean colour becomes one entry. Smooth gradients
// keep enough steps at 256 entries, and an indexed PNG is a third the size of a true-colour one.

type Colour = readonly [r: number, g: number, b: number, a: number];

interface Box {
  colours: Colour[];
  /** Pixels per colour, to weigh the mean. */
  counts: number[];
}

const key = (c: Colour) => ((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0;

function spread(box: Box): { channel: 0 | 1 | 2 | 3; range: number } {
  let best = { channel: 0 as 0 | 1 | 2 | 3, range: -1 };
  for (const channel of [0, 1, 2, 3] as const) {
    let min = 255;
    let max = 0;
    for (const colour of box.colours) {
      min = Math.min(min, colour[channel]);
      max = Math.max(max, colour[channel]);
    }
    if (max - min > best.range) best = { channel, range: max - min };
  }
  return best;
}

function split(box: Box): [Box, Box] {
  const { channel } = spread(box);
  const order = box.colours.map((_, i) => i).sort((a, b) => box.colours[a][channel] - box.colours[b][channel]);
  // Cut where half of the box's pixels lie on either side.
  const total = box.counts.reduce((sum, n) => sum + n, 0);
  let seen = 0;
  let cut = 1;
  for (; cut < order.length - 1; cut++) {
    seen += box.counts[order[cut - 1]];
    if (seen >= total / 2) break;
  }
  const part = (indices: number[]): Box => ({ colours: indices.map((i) => box.colours[i]), counts: indices.map((i) => box.counts[i]) });
  return [part(order.slice(0, cut)), part(order.slice(cut))];
}

function mean(box: Box): Colour {
  const sum = [0, 0, 0, 0];
  let total = 0;
  box.colours.forEach((colour, i) => {
    for (let c = 0; c < 4; c++) sum[c] += colour[c] * box.counts[i];
    total += box.counts[i];
  });
  return sum.map((value) => Math.round(value / total)) as unknown as Colour;
}

/** Straight RGBA pixels as at most `size` palette colours and one palette index per pixel. */
export function quantize(rgba: Buffer, size = 256): { palette: Colour[]; indices: Buffer } {
  const histogram = new Map<number, { colour: Colour; count: number }>();
  for (let i = 0; i < rgba.length; i += 4) {
    const colour: Colour = [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
    const entry = histogram.get(key(colour));
    if (entry) entry.count++;
    else histogram.set(key(colour), { colour, count: 1 });
  }
  const entries = [...histogram.values()];
  let boxes: Box[] = [{ colours: entries.map((e) => e.colour), counts: entries.map((e) => e.count) }];
  // Wide areas of nearly one colour (a soft ground) band first, so a box's pixels weigh with its range.
  const weight = (box: Box) => (box.colours.length < 2 ? -1 : spread(box).range ** 2 * box.counts.reduce((sum, n) => sum + n, 0));
  while (boxes.length < size) {
    const widest = boxes.reduce((best, box, i) => (weight(box) > weight(boxes[best]) ? i : best), 0);
    if (weight(boxes[widest]) < 0) break;
    boxes = [...boxes.slice(0, widest), ...split(boxes[widest]), ...boxes.slice(widest + 1)];
  }
  const palette = boxes.map(mean);

  const nearest = new Map<number, number>();
  const indexOf = (colour: Colour) => {
    const k = key(colour);
    let index = nearest.get(k);
    if (index === undefined) {
      let best = Infinity;
      palette.forEach((entry, i) => {
        const d = (entry[0] - colour[0]) ** 2 + (entry[1] - colour[1]) ** 2 + (entry[2] - colour[2]) ** 2 + (entry[3] - colour[3]) ** 2;
        if (d < best) [best, index] = [d, i];
      });
      nearest.set(k, index!);
    }
    return index!;
  };
  const indices = Buffer.alloc(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) indices[i] = indexOf([rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2], rgba[4 * i + 3]]);
  return { palette, indices };
}
