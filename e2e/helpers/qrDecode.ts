// A small QR-code reader for the codes the app draws: a clean module matrix, read back exactly,
// so no error correction is needed. Only the standard's tables (block counts, alignment
// positions) come from the `qrcode` package, which the app's QR view already depends on.
/* eslint-disable @typescript-eslint/no-require-imports */
const ecc = require('qrcode/lib/core/error-correction-code');
const ecLevels = require('qrcode/lib/core/error-correction-level');
const alignment = require('qrcode/lib/core/alignment-pattern');
const qrUtils = require('qrcode/lib/core/utils');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Dark modules, row by row. */
export type ModuleMatrix = boolean[][];

/**
 * The matrix a QR view drew as one SVG path: each run of dark modules of a row is an "M x y"
 * followed by "L x2 y" along the row's middle line. `size` is the code's side in the path's units.
 */
export function matrixFromPath(d: string, size: number): ModuleMatrix {
  const runs = [...d.matchAll(/M\s*([\d.]+)[\s,]+([\d.]+)\s*L\s*([\d.]+)[\s,]+([\d.]+)/g)].map(
    (m) => m.slice(1, 5).map(Number),
  );
  if (runs.length === 0) throw new Error('no QR path');
  // The first row always holds a finder pattern, so the smallest y is half a module.
  const cell = 2 * Math.min(...runs.map((r) => r[1]));
  const n = Math.round(size / cell);
  const matrix: ModuleMatrix = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  for (const [x1, y, x2] of runs) {
    const row = Math.round((y - cell / 2) / cell);
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col += 1) {
      matrix[row][col] = true;
    }
  }
  return matrix;
}

const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];
const LEVEL_BY_BITS = [ecLevels.M, ecLevels.L, ecLevels.H, ecLevels.Q];
const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

/** Which modules hold finder, timing, alignment, format and version patterns. */
function functionModules(n: number, version: number): boolean[][] {
  const used = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  const mark = (r0: number, c0: number, rows: number, cols: number) => {
    for (let r = r0; r < r0 + rows; r += 1)
      for (let c = c0; c < c0 + cols; c += 1)
        if (r >= 0 && c >= 0 && r < n && c < n) used[r][c] = true;
  };
  mark(0, 0, 9, 9);
  mark(0, n - 8, 9, 8);
  mark(n - 8, 0, 8, 9);
  mark(6, 0, 1, n);
  mark(0, 6, n, 1);
  for (const [r, c] of alignment.getPositions(version) as [number, number][])
    mark(r - 2, c - 2, 5, 5);
  if (version >= 7) {
    mark(0, n - 11, 6, 3);
    mark(n - 11, 0, 3, 6);
  }
  return used;
}

/** Reads the text of a QR code from its module matrix. */
export function decodeQr(matrix: ModuleMatrix): string {
  const n = matrix.length;
  const version = (n - 17) / 4;
  if (!Number.isInteger(version) || version < 1) throw new Error(`not a QR size: ${n}`);

  // Format information beside the top-left finder, most significant bit first.
  const at = (r: number, c: number) => (matrix[r][c] ? 1 : 0);
  const formatCells: [number, number][] = [
    ...[0, 1, 2, 3, 4, 5, 7, 8].map((c): [number, number] => [8, c]),
    ...[7, 5, 4, 3, 2, 1, 0].map((r): [number, number] => [r, 8]),
  ];
  const format = formatCells.reduce((bits, [r, c]) => (bits << 1) | at(r, c), 0) ^ 0x5412;
  const level = LEVEL_BY_BITS[format >> 13];
  const mask = MASKS[(format >> 10) & 7];

  const used = functionModules(n, version);
  const bits: number[] = [];
  let upward = true;
  for (let col = n - 1; col > 0; col -= 2) {
    if (col === 6) col -= 1;
    for (let k = 0; k < n; k += 1) {
      const row = upward ? n - 1 - k : k;
      for (const c of [col, col - 1]) {
        if (!used[row][c]) bits.push(at(row, c) ^ (mask(row, c) ? 1 : 0));
      }
    }
    upward = !upward;
  }

  const total: number = qrUtils.getSymbolTotalCodewords(version);
  const codewords = Array.from({ length: total }, (_, i) =>
    bits.slice(i * 8, i * 8 + 8).reduce((byte, bit) => (byte << 1) | bit, 0),
  );
  const blocks: number = ecc.getBlocksCount(version, level);
  const dataTotal = total - (ecc.getTotalCodewordsCount(version, level) as number);
  const shortLength = Math.floor(dataTotal / blocks);
  const longBlocks = dataTotal % blocks;
  const lengths = Array.from({ length: blocks }, (_, b) =>
    b < blocks - longBlocks ? shortLength : shortLength + 1,
  );
  const perBlock: number[][] = lengths.map(() => []);
  let index = 0;
  for (let i = 0; i <= shortLength; i += 1) {
    for (let b = 0; b < blocks; b += 1) if (i < lengths[b]) perBlock[b].push(codewords[index++]);
  }
  const data = perBlock.flat();

  const stream = data.flatMap((byte) => Array.from({ length: 8 }, (_, i) => (byte >> (7 - i)) & 1));
  let pos = 0;
  const read = (count: number) => {
    let value = 0;
    for (let i = 0; i < count; i += 1) value = (value << 1) | (stream[pos++] ?? 0);
    return value;
  };
  const size = (small: number, large: number) => (version < 10 ? small : large);
  const bytes: number[] = [];
  let text = '';
  const flushBytes = () => {
    text += Buffer.from(bytes.splice(0)).toString('utf8');
  };
  while (pos + 4 <= stream.length) {
    const mode = read(4);
    if (mode === 0) break;
    if (mode === 4) {
      const count = read(size(8, 16));
      for (let i = 0; i < count; i += 1) bytes.push(read(8));
      continue;
    }
    flushBytes();
    if (mode === 1) {
      let count = read(size(10, 12));
      for (; count >= 3; count -= 3) text += String(read(10)).padStart(3, '0');
      if (count === 2) text += String(read(7)).padStart(2, '0');
      if (count === 1) text += String(read(4));
    } else if (mode === 2) {
      let count = read(size(9, 11));
      for (; count >= 2; count -= 2) {
        const pair = read(11);
        text += ALPHANUMERIC[Math.floor(pair / 45)] + ALPHANUMERIC[pair % 45];
      }
      if (count === 1) text += ALPHANUMERIC[read(6)];
    } else {
      throw new Error(`unsupported QR mode ${mode}`);
    }
  }
  flushBytes();
  return text;
}

/**
 * The matrix of the one QR code in a PNG picture: the code's modules are its only pure black
 * pixels (the poster's texts are dark grey), and the top-left finder's top bar gives the module
 * size.
 */
export function matrixFromPng(png: Buffer): ModuleMatrix {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PNG } = require('pngjs');
  const { width, height, data } = PNG.sync.read(png) as {
    width: number;
    height: number;
    data: Buffer;
  };
  const shade = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return data[i + 3] < 128 ? 255 : Math.max(data[i], data[i + 1], data[i + 2]);
  };
  // Module cores are black; their edges may be blended, so sampling uses a middle threshold.
  const dark = (x: number, y: number) => shade(x, y) < 128;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      if (shade(x, y) < 16) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  if (right < 0) throw new Error('no QR code in the picture');
  // Across the middle of the finder's top bar: seven dark modules.
  let run = 0;
  const probe = top + 1;
  while (dark(left + run, probe)) run += 1;
  const n = Math.round(((right - left + 1) * 7) / Math.max(run, 1));
  const cell = (right - left + 1) / n;
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) =>
      dark(Math.floor(left + (c + 0.5) * cell), Math.floor(top + (r + 0.5) * cell)),
    ),
  );
}
