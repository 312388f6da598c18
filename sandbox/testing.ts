import type { FastifyInstance } from 'fastify';

/** Small helpers for driving the sandbox from tests the way the app does: multipart forms. */

export type Reply = { statusCode: number; body: string; json: Record<string, any> };

/** A multipart body exactly as the platform's FormData would send it. */
export async function multipartBody(
  fields: [string, string][],
): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? 'multipart/form-data',
  };
}

function parse(body: string): Record<string, any> {
  try {
    return JSON.parse(body);
  } catch {
    return {};
  }
}

/**
 * POSTs a form (or, with no fields, a body-less request with the bare multipart header), from
 * loopback unless another client address is given.
 */
export async function call(
  app: FastifyInstance,
  path: string,
  fields: [string, string][] = [],
  method: 'POST' | 'GET' = 'POST',
  remoteAddress?: string,
): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json' };
  let payload: Buffer | undefined;
  if (method === 'POST') {
    if (fields.length > 0) {
      const body = await multipartBody(fields);
      payload = body.payload;
      headers['content-type'] = body.contentType;
    } else {
      headers['content-type'] = 'multipart/form-data';
    }
  }
  const res = await app.inject({ method, url: `/${path}`, headers, payload, remoteAddress });
  return { statusCode: res.statusCode, body: res.body, json: parse(res.body) };
}

export async function control(
  app: FastifyInstance,
  path: string,
  body?: unknown,
  method: 'POST' | 'GET' = body === undefined ? 'GET' : 'POST',
): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `/__sandbox/${path}`,
    ...(body === undefined
      ? {}
      : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return { statusCode: res.statusCode, body: res.body, json: parse(res.body) };
}

/** A registration's form as the app sends it, for a new member with this e-mail and number. */
export const registrationForm = (email: string, phone: string): [string, string][] => [
  ['name', 'Farah Hassan'],
  ['email', email],
  ['phone', phone],
  ['password', '20402040'],
  ['app_secret', 'quenbyapp'],
  ['dob', ''],
];
