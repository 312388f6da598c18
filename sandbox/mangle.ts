/**
 * Faults that answer with the real reply bent out of shape, so tests can see what a screen does
 * with data it did not expect: `data` of the wrong kind, fields of the wrong type, thousands of
 * rows, very long texts. Only `data` changes; the envelope's `status` and message stay, so the
 * screen takes the reply as an answer and has to read it.
 */

export const MANGLE_KINDS = [
  'nulldata',
  'textdata',
  'objectdata',
  'wrongtypes',
  'manyrows',
  'longtexts',
] as const;
export type MangleKind = (typeof MANGLE_KINDS)[number];

export const MANY_ROWS = 3000;
export const LONG_TEXT_LENGTH = 100_000;

type Json = unknown;

function isPlainObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapLeaves(value: Json, leaf: (value: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  }
  return leaf(value);
}

/** Every text becomes a number, every number a text that reads as none, the rest an object. */
function wrongType(value: Json): Json {
  if (typeof value === 'string') return 98765;
  if (typeof value === 'number') return 'not a number';
  return { unexpected: true };
}

function longText(value: Json): Json {
  if (typeof value !== 'string') return value;
  const seed = value || 'x';
  return seed.repeat(Math.ceil(LONG_TEXT_LENGTH / seed.length)).slice(0, LONG_TEXT_LENGTH);
}

/** A list grows to MANY_ROWS by repeating its rows (ids repeat too, as a real backend's may). */
function manyRows(value: Json): Json {
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: MANY_ROWS }, (_, i) => value[i % value.length]);
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, manyRows(v)]));
  }
  return value;
}

export function mangleData(kind: MangleKind, data: Json): Json {
  switch (kind) {
    case 'nulldata':
      return null;
    case 'textdata':
      return 'unexpected text';
    case 'objectdata':
      return Array.isArray(data) ? { unexpected: true } : { unexpected: true, list: [] };
    case 'wrongtypes':
      return mapLeaves(data, wrongType);
    case 'manyrows':
      return manyRows(data);
    case 'longtexts':
      return mapLeaves(data, longText);
  }
}

export function mangleEnvelope<T extends Record<string, Json>>(kind: MangleKind, body: T): T {
  return { ...body, data: mangleData(kind, body.data) };
}

export function isMangleKind(kind: string): kind is MangleKind {
  return (MANGLE_KINDS as readonly string[]).includes(kind);
}
