/*
 * Builds the development API as a Hono app around one in-memory state and runs it on a local Node
 * server. A request under the API prefix passes the state setter, the logger and the scripted
 * answers before the feature routes. Development routes and the optional web build are registered
 * after the API, because Hono tries handlers in registration order.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { DEV_PREFIX, registerDevRoutes, scriptedAnswers } from './devRoutes';
import { type DevApp, type DevEnv, NOT_FOUND_DETAIL, detail } from './http';
import { API_PREFIX, requestLogger } from './requestLog';
import { featureRoutes } from './routes';
import { DevState } from './state';
import { registerStaticWeb } from './staticWeb';

export interface DevAppOptions {
  /** Folder of the web build, served at "/" with index.html for unknown paths. */
  webRoot?: string;
}

export function createDevApp(state: DevState, options: DevAppOptions = {}): DevApp {
  const app: DevApp = new Hono<DevEnv>();
  // Must stay ahead of the other registrations, so that handlers added later find the state in
  // their context.
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  app.onError((error, c) => {
    // An HTTPException carries its own response; anything else is logged here and answered with a
    // generic 500.
    if (error instanceof HTTPException) return error.getResponse();
    console.error('dev-api: unhandled error', error);
    return detail(c, 500, '서버 오류가 발생했어요.');
  });

  app.use(`${API_PREFIX}/*`, requestLogger, scriptedAnswers);
  const api: DevApp = new Hono<DevEnv>();
  for (const feature of featureRoutes) feature.register(api, { state });
  // Ends unmatched API paths here; otherwise a GET could fall through to the web build and receive
  // index.html.
  api.all('*', (c) => detail(c, 404, NOT_FOUND_DETAIL));
  app.route(API_PREFIX, api);

  registerDevRoutes(app);
  if (options.webRoot !== undefined) registerStaticWeb(app, options.webRoot);
  app.notFound((c) =>
    c.req.path.startsWith(DEV_PREFIX) ? detail(c, 404, NOT_FOUND_DETAIL) : c.text('Not Found', 404),
  );
  return app;
}

export interface StartDevApiOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  webRoot?: string;
  accessTokenLifetimeSeconds?: number;
}

export interface RunningDevApi {
  /** Origin without a trailing slash, e.g. "http://127.0.0.1:8080". */
  url: string;
  /** What the app uses as its API base URL. */
  apiBaseUrl: string;
  port: number;
  /**
   * The same instance the routes get, so a change made here in the same process shows in the next
   * request.
   */
  state: DevState;
  close(): Promise<void>;
}

/** Starts the stand-in on the loopback interface only. */
export async function startDevApi(opts: StartDevApiOptions = {}): Promise<RunningDevApi> {
  const state = new DevState({ accessTokenLifetimeSeconds: opts.accessTokenLifetimeSeconds });
  const app = createDevApp(state, { webRoot: opts.webRoot });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, emits 'error' instead of calling back; the
    // listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only after listening, since address() is null before then; a requested port 0 has become
  // the real number by now.
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
