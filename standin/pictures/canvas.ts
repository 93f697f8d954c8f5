/*
 * Draws simple pictures in memory and encodes them as PNG. Each shape method describes its outline
 * as a test for one point and hands it to paint with a bounding box. There paint samples every
 * pixel of the box and passes the covered share to blend, which mixes the colour into the shared
 * data buffer. Later calls therefore lie over earlier ones, so the order of drawing matters. The
 * drawing methods return the canvas for chaining, and png encodes whatever has been painted so
 * far.
 */
import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];

/** A coverage test for one point; shapes are unions of these. */
type Shape = (x: number, y: number) => boolean;

/**
 * Samples per pixel along each axis. With 2 there are four samples, so coverage moves in steps of
 * a quarter; the cost of painting grows with the square of this number.
 */
const SUBSAMPLES = 2;

/** A "#rrggbb" colour as a pixel, opaque unless `alpha` says otherwise. */
export const hex = (value: string, alpha = 255): Rgba => {
  // The six digits form one number that is split by shifts: "#ff8000" gives 255, 128, 0. The short
  // three-digit form would be read wrongly, so all six are required.
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

// A 5×7 pixel font, enough for the labels on placeholder pictures.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** An RGBA picture with antialiased filled shapes, written out as PNG. */
export class Canvas {
  /**
   * Four bytes per pixel, row by row from the top left, in the order red, green, blue, alpha.
   * Colours are stored at full strength, not multiplied by alpha; blend depends on that.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.data.set(background, i * 4);
  }

  /** Paints `color` where `shape` covers, within the box [x0, x1) × [y0, y1). */
  paint(shape: Shape, color: Rgba, box = [0, 0, this.width, this.height]): this {
    // Rounds the box to whole pixels and cuts it to the picture, so shapes may reach over the edge
    // without writing into a neighbouring row.
    const clamp = (v: number, max: number) => Math.max(0, Math.min(max, Math.round(v)));
    const x0 = clamp(box[0], this.width);
    const y0 = clamp(box[1], this.height);
    const x1 = clamp(box[2], this.width);
    const y1 = clamp(box[3], this.height);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
          for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
            // Samples sit at 0.25 and 0.75 within the pixel on each axis. A shape that covers
            // three of the four points gives a coverage of 0.75.
            if (shape(x + (sx + 0.5) / SUBSAMPLES, y + (sy + 0.5) / SUBSAMPLES)) hits += 1;
          }
        }
        if (hits > 0) this.blend(x, y, color, hits / (SUBSAMPLES * SUBSAMPLES));
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba, radius = 0): this {
    // The radius is capped at half of the shorter side, so a large value gives fully rounded ends
    // and not overlapping corners.
    const r = Math.min(radius, w / 2, h / 2);
    return this.paint(
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        // dx and dy measure how far the point lies outside the inner box left after taking r off
        // each side. With x and y 0, w and h 10 and r 3, the point (1, 1) gives 2 and 2, and 8 <=
        // 9 is inside; (0.5, 0.5) gives 12.5 and is cut off. Along the straight sides at least one
        // of them is 0.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return dx * dx + dy * dy <= r * r;
      },
      color,
      [x - 1, y - 1, x + w + 1, y + h + 1],
    );
  }

  /**
   * The box reaches one pixel past the circle, so rounding its edges cannot cut off partly covered
   * pixels. The other shapes use the same margin.
   */
  circle(cx: number, cy: number, r: number, color: Rgba): this {
    return this.paint((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, color, [
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
    ]);
  }

  ring(cx: number, cy: number, r: number, width: number, color: Rgba): this {
    return this.paint(
      (px, py) => {
        // The width is measured inwards from r: radius 10 and width 2 fill distances 8 to 10. A
        // width of r or more gives a full disc.
        const d = Math.hypot(px - cx, py - cy);
        return d <= r && d >= r - width;
      },
      color,
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    );
  }

  /** A stroke with round ends through the points, `width` thick. */
  line(points: [number, number][], width: number, color: Rgba): this {
    const half = width / 2;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.paint(
      (px, py) => {
        // All segments are tested within one paint call, so a pixel at a joint is blended once.
        // Painting them one by one would darken the joints of a translucent line.
        for (let i = 0; i + 1 < points.length; i += 1) {
          if (segmentDistance(px, py, points[i], points[i + 1]) <= half) return true;
        }
        // A single point has no segment and becomes a round dot. With no points the box turns out
        // empty and nothing is painted.
        return points.length === 1 && Math.hypot(px - xs[0], py - ys[0]) <= half;
      },
      color,
      [
        Math.min(...xs) - half - 1,
        Math.min(...ys) - half - 1,
        Math.max(...xs) + half + 1,
        Math.max(...ys) + half + 1,
      ],
    );
  }

  /**
   * The outline closes itself, as j starts at the last point. A point is inside when a ray to its
   * right crosses an odd number of edges, so areas that a crossing outline covers twice stay
   * unpainted.
   */
  polygon(points: [number, number][], color: Rgba): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.paint(
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const xi = points[i][0];
          const yi = points[i][1];
          const xj = points[j][0];
          const yj = points[j][1];
          // An edge counts only if its ends lie on different sides of py, which also skips level
          // edges and so avoids dividing by zero. For the edge from (0, 0) to (10, 10) at py 4 the
          // crossing is at x 4, so px 3 flips the state and px 5 does not.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
            inside = !inside;
        }
        return inside;
      },
      color,
      [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
    );
  }

  /** A vertical gradient over the whole picture, blended over what is there. */
  gradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 in the first row to 1 in the last; with height 5, row 2 gets 0.5. A picture
      // one row high would divide 0 by 0, so it takes the top colour.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const color = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as Rgba;
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, color, 1);
    }
    return this;
  }

  /** Text in the pixel font, centred on (cx, cy), each font pixel `scale` wide. */
  text(label: string, cx: number, cy: number, scale: number, color: Rgba): this {
    // Characters without a glyph are dropped before the width is measured, so they leave no gap.
    const chars = [...label.toUpperCase()].filter((c) => GLYPHS[c] !== undefined);
    // Each character takes five columns and one of spacing, and the spacing after the last is
    // taken off. Two characters at scale 3 are 33 wide. An empty label draws nothing.
    const width = chars.length * 6 * scale - scale;
    let left = cx - width / 2;
    const top = cy - (7 * scale) / 2;
    for (const char of chars) {
      GLYPHS[char].split(' ').forEach((row, ry) => {
        [...row].forEach((bit, rx) => {
          if (bit === '1') this.rect(left + rx * scale, top + ry * scale, scale, scale, color);
        });
      });
      left += 6 * scale;
    }
    return this;
  }

  png(): Buffer {
    // No row filter (the adaptive ones are slow) but full deflate, which finds the repeats of
    // flat fills at a pixel's distance.
    const png = new PNG({ width: this.width, height: this.height });
    // The PNG object uses the same byte layout, so the pixels are copied over as they are and the
    // canvas can still be painted afterwards.
    this.data.copy(png.data);
    return PNG.sync.write(png, { filterType: 0, deflateStrategy: 0 });
  }

  // Hot path: indexed access only, as destructuring costs an iterator per pixel.
  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    const data = this.data;
    const i = (y * this.width + x) * 4;
    // Coverage scales the colour's own alpha, and what is underneath fills the remainder. Opaque
    // black at coverage 0.5 over opaque white gives src 0.5, dst 0.5 and a grey of 128.
    const src = (color[3] / 255) * coverage;
    const dst = (data[i + 3] / 255) * (1 - src);
    const out = src + dst;
    // Both layers are fully transparent here, and the divisions below would give NaN.
    if (out === 0) return;
    // Dividing by the resulting alpha keeps colours at full strength: red at half coverage over a
    // transparent pixel stays 255 red, with alpha 128.
    data[i] = Math.round((color[0] * src + data[i] * dst) / out);
    data[i + 1] = Math.round((color[1] * src + data[i + 1] * dst) / out);
    data[i + 2] = Math.round((color[2] * src + data[i + 2] * dst) / out);
    data[i + 3] = Math.round(out * 255);
  }
}

function segmentDistance(px: number, py: number, a: [number, number], b: [number, number]): number {
  const ax = a[0];
  const ay = a[1];
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  const lengthSquared = dx * dx + dy * dy;
  // Position of the nearest point along the segment, held between the ends, which is what rounds
  // the ends of a line. From (0, 0) to (10, 0), the point (13, 4) gives 1.3, cut to 1, and a
  // distance of 5. Two equal ends would divide by zero, so t is 0 and the distance is to that
  // point.
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
