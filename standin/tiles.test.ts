/*
 * Checks the tile drawing, its address parsing and its PNG encoding, both by direct calls and over
 * HTTP against one server that is started before the tests and closed after them. HTTP replies
 * come back through rawGet as raw bytes, which chunksOf splits into PNG chunks and pixelsOf turns
 * into plain RGB. Decoding is thus done here with zlib alone, so the encoder is not checked
 * against itself. The server is shared, and rawGet reads its address at call time, so it works
 * only once the start has finished.
 */
import { request } from 'node:http';
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawTile, encodePng, tileAddress } from './tiles.ts';
import { startStandin, type RunningStandin } from './server.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());

/** A request with the path sent exactly as written: fetch would resolve ".." before sending. */
function rawGet(
  path: string,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(running.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      // Pieces stay Buffers until the end: a PNG body decoded as text would lose bytes.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** The chunks after the signature, each with its CRC checked. */
function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Starts at 8 to skip the signature; the step is at the end of the body because chunk lengths
  // vary.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and the data but not the length field, so both are cut out together.
    const typed = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typed.subarray(0, 4).toString('latin1'),
      data: typed.subarray(4),
      crcOk: png.readUInt32BE(at + 8 + length) === crc32(typed),
    });
    // 12 is the length, type and CRC fields of four bytes each: an IHDR at 8 with 13 data bytes
    // puts the next chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

/** The RGB pixels of an unfiltered 8-bit RGB PNG as encodePng writes it. */
function pixelsOf(png: Buffer): { width: number; height: number; rgb: Buffer } {
  const chunks = chunksOf(png);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The data of all IDAT chunks forms one zlib stream, so it is joined before inflating.
  const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 3;
  const rgb = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, and 0 means unfiltered. Any other value fails the
    // calling test here, since the copy below undoes no filter.
    expect(rows[y * (stride + 1)]).toBe(0);
    // For width 3 the stride is 9, so row 1 is bytes 11 to 19 of the inflated data and lands at 9.
    rows.copy(rgb, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1));
  }
  return { width, height, rgb };
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the PNG writer', () => {
  it('writes the signature, IHDR, IDAT and IEND with good CRCs, and the pixels back as given', () => {
    const rgb = Buffer.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    const png = encodePng(3, 2, rgb);
    expect(png.subarray(0, 8)).toEqual(SIGNATURE);
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    expect([...chunks[0].data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    expect(pixelsOf(png)).toEqual({ width: 3, height: 2, rgb });
  });

  it('refuses pixels of another size than the picture', () => {
    // 2×2 RGB needs 12 bytes; 11 is one short.
    expect(() => encodePng(2, 2, Buffer.alloc(11))).toThrow();
  });
});

describe('map tiles under "/standin-tiles/"', () => {
  it('answers a 256×256 PNG, cached like the pictures', async () => {
    const reply = await rawGet('/standin-tiles/12/3264/1437.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body.subarray(0, 8)).toEqual(SIGNATURE);
    const [header] = chunksOf(reply.body);
    expect(header.type).toBe('IHDR');
    expect([header.data.readUInt32BE(0), header.data.readUInt32BE(4)]).toEqual([256, 256]);
    expect(chunksOf(reply.body).every((c) => c.crcOk)).toBe(true);
    expect(pixelsOf(reply.body).rgb.length).toBe(256 * 256 * 3);
  });

  // Zoom z has 2^z tiles a side, so the last index is 524287 at zoom 19 and 7 at zoom 3.
  it.each(['/standin-tiles/0/0/0.png', '/standin-tiles/19/524287/524287.png', '/standin-tiles/3/7/0.png'])(
    'serves the edge tile %s',
    async (path) => {
      expect((await rawGet(path)).status).toBe(200);
    },
  );

  it('writes each tile its own address: tiles differ, and one tile is drawn the same each time', async () => {
    const a = (await rawGet('/standin-tiles/5/10/12.png')).body;
    const again = (await rawGet('/standin-tiles/5/10/12.png')).body;
    // Swapping x and y keeps the label's length, so only the drawn digits differ.
    const b = (await rawGet('/standin-tiles/5/12/10.png')).body;
    expect(again).toEqual(a);
    expect(pixelsOf(b).rgb).not.toEqual(pixelsOf(a).rgb);
  });

  it('keeps the longest address inside the tile, with ink on a plate in the middle', () => {
    // This label has 16 characters, 95 pixels unscaled, so it is drawn at scale 2: 190 wide, from
    // x 33 to 222.
    const { rgb } = pixelsOf(drawTile({ z: 19, x: 524287, y: 524287 }));
    const pixel = (x: number, y: number) => [...rgb.subarray((y * 256 + x) * 3, (y * 256 + x) * 3 + 3)];
    const ink = [0x27, 0x2c, 0x35];
    const middleRow = Array.from({ length: 256 }, (_, x) => pixel(x, 128));
    const inked = middleRow.flatMap((colour, x) => (colour.join() === ink.join() ? [x] : []));
    // Needed before the edge checks, which an empty list would pass: Math.min of nothing is
    // Infinity and Math.max is -Infinity.
    expect(inked.length).toBeGreaterThan(20);
    // Clear of the edges: the text never runs off the tile.
    expect(Math.min(...inked)).toBeGreaterThan(8);
    expect(Math.max(...inked)).toBeLessThan(248);
  });

  it.each([
    ['a zoom above 19', '/standin-tiles/20/0/0.png'],
    ['x beyond the zoom', '/standin-tiles/0/1/0.png'],
    ['y beyond the zoom', '/standin-tiles/3/0/8.png'],
    ['a negative x', '/standin-tiles/3/-1/0.png'],
    ['another picture type', '/standin-tiles/3/1/1.jpg'],
    ['no extension', '/standin-tiles/3/1/1'],
    ['a missing part', '/standin-tiles/3/1.png'],
    ['a part too many', '/standin-tiles/3/1/1/1.png'],
    ['a leading zero', '/standin-tiles/03/1/1.png'],
    ['a decimal', '/standin-tiles/3/1.5/1.png'],
    ['letters', '/standin-tiles/z/x/y.png'],
    ['the prefix alone', '/standin-tiles/'],
    ['a path leading out', '/standin-tiles/../standin-media/icons/data.svg'],
    ['an encoded "/"', '/standin-tiles/3%2F1%2F1.png'],
  ])('answers 404 to %s', async (_name, path) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).toBe('Not found');
  });

  it('answers 405 to another method', async () => {
    const reply = await rawGet('/standin-tiles/1/1/1.png', 'POST');
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  // 524288 is 2^19, one past the last column; 99999999 has eight digits, and the path pattern
  // takes at most seven.
  it.each([
    ['0/0/0.png', { z: 0, x: 0, y: 0 }],
    ['19/0/524287.png', { z: 19, x: 0, y: 524287 }],
    ['19/524288/0.png', null],
    ['1/2/0.png', null],
    ['99999999/0/0.png', null],
  ])('tileAddress(%j) is %j', (path, address) => {
    expect(tileAddress(path)).toEqual(address);
  });
});
