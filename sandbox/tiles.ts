import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/**
 * Plain map tiles of the sandbox's own, so the browser map draws with no outside network: a
 * pale ground with a grid, alternating shades so panning and zooming can be seen. Leaflet asks
 * for them at /__tiles/{z}/{x}/{y}.png.
 */

const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

function tilePng(ground: Rgb, line: Rgb): Buffer {
  const row = 1 + SIZE * 3;
  const raw = Buffer.alloc(row * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const onLine = x === 0 || y === 0 || x % 64 === 0 || y % 64 === 0;
      const [r, g, b] = onLine ? line : ground;
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILES = [
  tilePng([238, 240, 232], [214, 218, 206]),
  tilePng([230, 236, 226], [214, 218, 206]),
];

/** The tile for z/x/y, or null when the address names no tile. */
export function tileFor(z: string, x: string, file: string): Buffer | null {
  const y = /^(\d+)\.png$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(z) || !/^\d+$/.test(x) || y === undefined) return null;
  const zoom = Number(z);
  const limit = 2 ** zoom;
  if (zoom > 22 || Number(x) >= limit || Number(y) >= limit) return null;
  return TILES[(Number(x) + Number(y)) % 2];
}

export function registerTiles(app: FastifyInstance) {
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/__tiles/:z/:x/:file',
    async (request, reply) => {
      const tile = tileFor(request.params.z, request.params.x, request.params.file);
      if (!tile) return reply.code(404).send({ error: 'No such tile.' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
    },
  );
}
