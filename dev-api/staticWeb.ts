/*
 * Answers GET and HEAD requests from a folder on disk, reading the files again for every request.
 * The route handler turns the URL path into a file path, and fileResponse gives either a response
 * or null. Null leads on to index.html, and to a plain 404 if that can't be read either.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { DevApp } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileResponse(file: string, method: string): Promise<Response | null> {
  try {
    const info = await stat(file);
    // A folder such as the root itself yields null, so "/" ends up at index.html.
    if (!info.isFile()) return null;
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Content-Length': String(info.size),
      'Cache-Control': 'no-cache',
    };
    // HEAD gets the same headers, including the real size, but the file is not read.
    if (method === 'HEAD') return new Response(null, { headers });
    return new Response(new Uint8Array(await readFile(file)), { headers });
  } catch {
    // A missing or unreadable file is treated as not found, not as a server error.
    return null;
  }
}

/**
 * Serves the web build; any other path gets index.html so that deep links open the app.
 * Register after the API and development routes.
 */
export function registerStaticWeb(app: DevApp, webRoot: string): void {
  const root = path.resolve(webRoot);
  const indexFile = path.join(root, 'index.html');
  app.on(['GET', 'HEAD'], '*', async (c) => {
    // The dot makes the path relative: "/a/b.js" becomes "./a/b.js" below the root. Without it,
    // resolve would drop the root.
    const file = path.resolve(root, `.${c.req.path}`);
    // Never serve anything outside the build folder.
    const inside = file === root || file.startsWith(root + path.sep);
    const found = inside ? await fileResponse(file, c.req.method) : null;
    return (
      found ??
      (await fileResponse(indexFile, c.req.method)) ??
      c.text('웹 빌드를 찾을 수 없어요.', 404)
    );
  });
}
