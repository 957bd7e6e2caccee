// Map tiles under "/standin-tiles/{z}/{x}/{y}.png": for any tile of zoom 0–19 a plain picture
// with a grid and its own "z/x/y", drawn on request, so that a screenshot shows where the map is.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { sendContent } from './http.ts';
import { notFound, refuseMethod } from './media.ts';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** Whole numbers written without leading zeros, so that each tile has one address. */
const TILE_PATH = /^(0|[1-9]\d{0,6})\/(0|[1-9]\d{0,6})\/(0|[1-9]\d{0,6})\.png$/;

/** The tile a path below the prefix names, or null when it is no tile of zoom 0–19. */
export function tileAddress(relative: string): TileAddress | null {
  const match = TILE_PATH.exec(relative);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > MAX_ZOOM) return null;
  const count = 2 ** z;
  return x < count && y < count ? { z, x, y } : null;
}

type Rgb = readonly [number, number, number];

const PAPER: Rgb = [0xf4, 0xf1, 0xea];
const GRID: Rgb = [0xe0, 0xdb, 0xd0];
const EDGE: Rgb = [0xb5, 0xae, 0xa0];
const PLATE: Rgb = [0xff, 0xff, 0xff];
const INK: Rgb = [0x27, 0x2c, 0x35];
const GRID_STEP = 32;

/** A 5×7 pixel font for the digits and "/", one row of five pixels per text. */
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00001', '00010', '00100', '01000', '10000', '10000'],
};
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
/** One empty column between characters. */
const ADVANCE = GLYPH_WIDTH + 1;

/** RGB pixels, row by row. */
class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  fill(left: number, top: number, width: number, height: number, [r, g, b]: Rgb): void {
    const right = Math.min(this.width, left + width);
    const bottom = Math.min(this.height, top + height);
    for (let y = Math.max(0, top); y < bottom; y++) {
      for (let x = Math.max(0, left); x < right; x++) {
        const at = (y * this.width + x) * 3;
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }

  /** Writes the text with each font pixel a square of `scale` pixels. */
  write(text: string, left: number, top: number, scale: number, colour: Rgb): void {
    [...text].forEach((character, index) => {
      const rows = GLYPHS[character];
      const x0 = left + index * ADVANCE * scale;
      rows.forEach((row, y) => {
        for (let x = 0; x < GLYPH_WIDTH; x++) {
          if (row[x] === '1') this.fill(x0 + x * scale, top + y * scale, scale, scale, colour);
        }
      });
    });
  }
}

/** The tile's picture: paper, a grid, a darker top and left edge, and "z/x/y" in the middle. */
export function drawTile({ z, x, y }: TileAddress): Buffer {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE);
  canvas.fill(0, 0, TILE_SIZE, TILE_SIZE, PAPER);
  for (let at = GRID_STEP; at < TILE_SIZE; at += GRID_STEP) {
    canvas.fill(at, 0, 1, TILE_SIZE, GRID);
    canvas.fill(0, at, TILE_SIZE, 1, GRID);
  }
  // Only the top and left edges: beside its neighbours each tile then shows one line per seam.
  canvas.fill(0, 0, TILE_SIZE, 2, EDGE);
  canvas.fill(0, 0, 2, TILE_SIZE, EDGE);

  const label = `${z}/${x}/${y}`;
  const margin = 16;
  const unscaledWidth = label.length * ADVANCE - 1;
  const scale = Math.max(1, Math.min(4, Math.floor((TILE_SIZE - 2 * margin) / unscaledWidth)));
  const width = unscaledWidth * scale;
  const height = GLYPH_HEIGHT * scale;
  const left = Math.floor((TILE_SIZE - width) / 2);
  const top = Math.floor((TILE_SIZE - height) / 2);
  const pad = 2 * scale;
  canvas.fill(left - pad, top - pad, width + 2 * pad, height + 2 * pad, PLATE);
  canvas.write(label, left, top, scale, INK);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGB PNG of the pixels (row by row, three bytes each), every row unfiltered. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const stride = width * 3;
  if (rgb.length !== stride * height)
    throw new Error(`${width}×${height} RGB needs ${stride * height} bytes`);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, RGB, deflate, adaptive filtering, no interlace
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rgb.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function serveTile(req: IncomingMessage, res: ServerResponse, relative: string): Promise<void> {
  if (!refuseMethod(req, res)) {
    const tile = tileAddress(relative);
    if (tile === null) notFound(res);
    else sendContent(res, 200, 'image/png', drawTile(tile));
  }
  return Promise.resolve();
}
