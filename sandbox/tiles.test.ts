import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createSandbox } from './server';

describe('the map tiles', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await createSandbox({ log: () => {} });
  });
  after(() => app.close());

  it('serves a 256-pixel PNG for a tile address', async () => {
    const res = await app.inject({ method: 'GET', url: '/__tiles/13/6410/4026.png' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    const png = res.rawPayload;
    assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    assert.equal(png.readUInt32BE(16), 256);
    assert.equal(png.readUInt32BE(20), 256);
    const idatAt = png.indexOf('IDAT');
    const length = png.readUInt32BE(idatAt - 4);
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
    assert.equal(raw.length, 256 * (1 + 256 * 3));
  });

  for (const url of [
    '/__tiles/13/6410/4026.jpg',
    '/__tiles/2/4/0.png',
    '/__tiles/x/1/1.png',
    '/__tiles/40/1/1.png',
  ]) {
    it(`refuses ${url}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
    });
  }
});
