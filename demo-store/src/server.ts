// The demo store: a stand-in for the shop's REST server, the courier's tracking
// service and the payment gateway's order route, serving the built app on the
// same origin. State is in memory, per session identifier.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type DemoConfig, demoConfig } from './config.ts';
import { Controls, type Fault, HTML_ERROR_PAGE } from './control.ts';
import { json, readRequest, refusal, type StoreAnswer, type StoreRequest, write } from './http.ts';
import { handleStoreRoute } from './routes.ts';
import { DemoState } from './state.ts';

export interface DemoStoreOptions {
  port?: number;
  host?: string;
  /** The built app; not served when absent. */
  distDir?: string;
  config?: Partial<DemoConfig>;
}

/**
 * The state and controls are the live objects the server uses, so a change made through them shows
 * in the next answer.
 */
export interface DemoStore {
  url: string;
  port: number;
  state: DemoState;
  controls: Controls;
  close(): Promise<void>;
}

const HERE = fileURLToPath(new URL('.', import.meta.url));
/**
 * Resolved from this module's place, not the working directory, so the store can be started from
 * anywhere.
 */
export const SEED_DIR = resolve(HERE, '../seed');
export const DEFAULT_DIST = resolve(HERE, '../../dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Bytes are set only when a file was found, and the caller tells the two outcomes apart by them.
 * The root must be an absolute path without a trailing separator for the prefix test to work.
 */
function serveFile(root: string, path: string): StoreAnswer & { bytes?: Buffer } {
  // Decoding comes before normalising, so an encoded ".." is resolved before the prefix test. A
  // malformed escape throws and ends as a 500.
  const file = normalize(join(root, decodeURIComponent(path)));
  // The separator matters: with a root ending in "dist", a sibling "dist2" would pass a bare
  // prefix test.
  if (!file.startsWith(root + sep) && file !== root) return { status: 404, body: 'not found' };
  if (!existsSync(file) || !statSync(file).isFile()) return { status: 404, body: 'not found' };
  return {
    status: 200,
    body: '',
    bytes: readFileSync(file),
    contentType: TYPES[extname(file)] ?? 'application/octet-stream',
  };
}

/**
 * The result is what faults are matched against and what the log shows. An "/index.php" without a
 * route gives "", which is still a store request.
 */
function routeOf(req: StoreRequest): string {
  if (req.path === '/index.php') return req.query.get('route') ?? '';
  if (req.path.startsWith('/courier/')) return 'courier';
  return req.path;
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const config: DemoConfig = { ...demoConfig(), ...options.config };
  const state = new DemoState(SEED_DIR);
  const controls = new Controls();
  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const imagesDir = join(SEED_DIR, 'images');

  const server: Server = createServer((rawReq, res) => {
    // The server does not wait for the handler's promise, so the catch at the end has to turn
    // every rejection into an answer.
    void (async () => {
      const req = await readRequest(rawReq);
      const route = routeOf(req);

      // Control calls are answered first, so they are not logged and do not use up a fault.
      if (req.path.startsWith('/__control/')) {
        write(res, control(req, controls, state));
        return;
      }

      const isStore = req.path === '/index.php' || route === 'courier';
      if (isStore) {
        // Logged before any fault is applied, so requests that hang or are dropped show up too;
        // plain files are not logged.
        controls.record({
          at: Date.now(),
          method: req.method,
          url: req.url,
          route,
          headers: req.headers,
          body: req.body,
        });
        // A delay combines with the rest: it runs first, then hang wins over drop and drop over
        // status. A fault with only a delay goes on to the real answer.
        const fault = controls.take(route, req.method);
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.hang) return; // never answered
        if (fault?.drop) {
          rawReq.socket.destroy();
          return;
        }
        // The route handler does not run here, so a faked status leaves the store's state as it
        // was.
        if (fault?.status !== undefined) {
          write(res, {
            status: fault.status,
            body: fault.body ?? HTML_ERROR_PAGE,
            contentType: fault.contentType ?? 'text/html; charset=utf-8',
          });
          return;
        }
        let answer: StoreAnswer;
        try {
          answer = handleStoreRoute(req, route, state, config);
        } catch (error) {
          answer = refusal(error instanceof Error ? error.message : 'internal error', 500);
        }
        write(res, answer);
        return;
      }

      // Pictures come from the seed even when an app is served. Other unknown paths give 404;
      // there is no fallback to index.html.
      const file = req.path.startsWith('/images/')
        ? serveFile(imagesDir, req.path.slice('/images/'.length))
        : distDir
          ? serveFile(distDir, req.path === '/' ? 'index.html' : req.path.slice(1))
          : { status: 404, body: 'not found' };
      if (file.bytes) {
        // Files under "/assets/" may be kept for a year without asking again, which suits names
        // that change with their content; the rest are revalidated on each use.
        res.writeHead(200, {
          'Content-Type': file.contentType ?? 'application/octet-stream',
          'Cache-Control': req.path.startsWith('/assets/')
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        });
        res.end(file.bytes);
      } else write(res, file);
    })().catch((error: unknown) => {
      // Once the headers are out a second answer cannot be started, so a late error is dropped.
      if (!res.headersSent) write(res, refusal(String(error), 500));
    });
  });

  // Port 0 lets the system pick a free port, which is why the real one is read back below.
  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    state,
    controls,
    close: () =>
      new Promise<void>((ok) => {
        // Closing waits for open connections, and a request left hanging by a fault would hold it
        // up forever, so they are cut.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * Verb and action together choose the case. A body that is not JSON throws here, and the request
 * handler answers 500.
 */
function control(req: StoreRequest, controls: Controls, state: DemoState): StoreAnswer {
  const action = req.path.slice('/__control/'.length);
  const body = req.body ? (JSON.parse(req.body) as unknown) : undefined;
  switch (`${req.method} ${action}`) {
    case 'GET log':
      return json(controls.requests);
    case 'DELETE log':
      controls.requests = [];
      return json({ ok: true });
    case 'POST fault':
      controls.faults.push(body as Fault);
      return json({ ok: true });
    case 'DELETE fault':
      controls.faults = [];
      return json({ ok: true });
    // A missing order_id becomes NaN, which matches no order, so shipOrder throws and the caller
    // gets a 500.
    case 'POST ship': {
      // Hands a placed order to the courier: {"order_id": 1003}
      const order = state.shipOrder(Number((body as { order_id?: unknown } | undefined)?.order_id));
      return json({ ok: true, waybill: order.waybill });
    }
    // Clears the log and faults and reads the seed again, so sessions and new orders are gone.
    case 'POST reset':
      controls.reset();
      state.reset();
      return json({ ok: true });
    default:
      return json({ error: 'unknown control' }, 404);
  }
}
