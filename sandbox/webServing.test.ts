import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { createSandbox } from './server';

describe('serving the web build', () => {
  let app: FastifyInstance;
  const webDir = mkdtempSync(path.join(tmpdir(), 'quenby-web-'));
  const bundle = `console.log(${JSON.stringify('Quenby '.repeat(2000))});`;
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quenby</title>');
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), bundle);
  writeFileSync(path.join(webDir, 'plain.js'), bundle);
  writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Quenby"}');

  before(async () => {
    app = await createSandbox({ log: () => {}, webDir });
  });
  after(async () => {
    await app.close();
  });

  for (const [encoding, decode] of [
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const) {
    it(`sends a bundle ${encoding}-compressed when the browser accepts it`, async () => {
      const res = await app.inject({
        method: 'GET',
        url: '/_expo/index-0123456789abcdef0123456789abcdef.js',
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(decode(res.rawPayload).toString(), bundle);
    });
  }

  it('keeps files named by their content for a year, and others not', async () => {
    const hashed = await app.inject({
      method: 'GET',
      url: '/_expo/index-0123456789abcdef0123456789abcdef.js',
    });
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    const plain = await app.inject({ method: 'GET', url: '/plain.js' });
    assert.doesNotMatch(String(plain.headers['cache-control']), /immutable/);
    const page = await app.inject({ method: 'GET', url: '/' });
    assert.doesNotMatch(String(page.headers['cache-control']), /immutable/);
  });

  it('sends the worker, the manifest and the page to be checked again on every load', async () => {
    for (const url of [
      '/sw.js',
      '/manifest.webmanifest',
      '/',
      '/index.html',
      '/rewards',
      '/Rewards',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
    const manifest = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
  });

  it('leaves API replies uncompressed', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/setting/viewTerms',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.json().status, 'success');
  });
});
