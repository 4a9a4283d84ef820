/*
 * Logs each request that passes through the middleware on the shared `DevState`. The body is read
 * and sorted by content type before the route runs, the entry is put on the context, and its
 * status is filled in after `next()` returns.
 */
import type { MiddlewareHandler } from 'hono';

import type { DevContext, DevEnv } from './http';
import type { LoggedBody } from './state';

export const API_PREFIX = '/api';

export function apiPath(fullPath: string): string {
  // Cuts by length without checking the prefix, so the path must start with it: `/api/users/me/`
  // gives `/users/me/`, and `/api` alone gives `/`.
  return fullPath.slice(API_PREFIX.length) || '/';
}

function queryOf(c: DevContext): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [name, values] of Object.entries(c.req.queries())) {
    result[name] = values.length === 1 ? values[0] : values;
  }
  return result;
}

// Reads the body through Hono's cache, so the route can read it again.
async function bodyOf(c: DevContext): Promise<LoggedBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { kind: 'none' };
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    const form = await c.req.formData();
    const fields: { name: string; value: string }[] = [];
    const files: { name: string; filename: string; size: number; content_type: string }[] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.push({ name, value });
      else files.push({ name, filename: value.name, size: value.size, content_type: value.type });
    });
    return { kind: type === 'multipart/form-data' ? 'multipart' : 'form', fields, files };
  }
  // A body with no Content-Type is tried as JSON too; text that does not parse is kept as it came.
  if (type === '' || type === 'application/json' || type.startsWith('text/')) {
    const text = await c.req.text();
    if (text === '') return { kind: 'none' };
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'text', value: text };
    }
  }
  const bytes = await c.req.arrayBuffer();
  return bytes.byteLength === 0 ? { kind: 'none' } : { kind: 'binary', size: bytes.byteLength };
}

/** Records every API request, scripted ones included, with the status it was answered with. */
export const requestLogger: MiddlewareHandler<DevEnv> = async (c, next) => {
  let body: LoggedBody;
  try {
    body = await bodyOf(c);
  } catch {
    // A body that cannot be read must not stop the request, so the route still runs and gives its
    // own answer.
    body = { kind: 'text', value: '' };
  }
  const entry = c.var.state.logRequest({
    method: c.req.method,
    path: apiPath(c.req.path),
    query: queryOf(c),
    authorization: c.req.header('Authorization') ?? null,
    content_type: c.req.header('Content-Type') ?? null,
    body,
  });
  c.set('logEntry', entry);
  await next();
  // Hono turns a thrown HTTPException into a response before `next()` resolves, so refusals made
  // with `fail` are recorded here as well.
  entry.status = c.res.status;
};
