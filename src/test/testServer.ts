// A local HTTP peer for the store client's wire tests: it records each request
// as it arrived (verb, address, raw headers in order, raw body) and answers
// what the test tells it to.

import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

import { Api } from '#/Api/Api';
import { fetchHttp, type HttpRequest, installHttp, type Verb } from '#/platform/http';
import { installLogSink } from '#/platform/log';
import { installPrefs, memoryPrefs } from '#/platform/prefs';
import { installSettings } from '#/settings';

export interface Recorded {
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  /** Raw header pairs in the order they came, with their case. */
  rawHeaders: Array<[string, string]>;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
}

export type Answerer = (request: Recorded) => Reply | Promise<Reply>;

export interface TestServer {
  url: string;
  requests: Recorded[];
  answer(reply: Reply | Answerer): void;
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_REPLY: Reply = { status: 200, body: '{"success":1}', contentType: 'application/json' };

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startTestServer(): Promise<TestServer> {
  const requests: Recorded[] = [];
  let answerer: Answerer = () => DEFAULT_REPLY;

  const server = createServer((req, res) => {
    void (async () => {
      const recorded: Recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        rawHeaders: pairs(req.rawHeaders),
        body: await readBody(req),
      };
      requests.push(recorded);
      const reply = { ...DEFAULT_REPLY, ...(await answerer(recorded)) };
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    })().catch(() => {
      res.writeHead(599);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(reply) {
      answerer = typeof reply === 'function' ? reply : () => reply;
    },
    reset() {
      requests.length = 0;
      answerer = () => DEFAULT_REPLY;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Headers that Node's fetch adds on its own (lower-case names; ours keep their case). */
export const TRANSPORT_HEADERS: ReadonlySet<string> = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'pragma',
  'cache-control',
  'accept-encoding',
  'content-length',
]);

/** The headers the app itself set, in the order they went out. */
export function appHeaders(request: Recorded): Array<[string, string]> {
  return request.rawHeaders.filter(([name]) => !TRANSPORT_HEADERS.has(name));
}

export const MERCHANT = 'M3rchant0Id0For0Wire0Tests000001';
export const COURIER_TOKEN = '0123456789abcdef0123456789abcdef01234567';
export const SID = 'SessionIdOfTheCustomer0001';
export const KEY = 'SessionKeyOfTheInstall0001';
export const PASSWORD = 'Pa55&w0rd#';
export const PUSH_TOKEN = 'fcm-token-of-the-device-0001';

export interface Wire {
  server: TestServer;
  prefs: ReturnType<typeof memoryPrefs>;
  /** Console lines of the current test. */
  lines: string[];
  /** Requests as the app handed them to the transport (tells "no body" from ""). */
  sent: HttpRequest[];
  courierUrl: string;
}

/**
 * Starts one server for the file and gives every test fresh preferences (with
 * "session_id" SID and "session_key" KEY stored), settings pointing at the server,
 * a captured console and the app's own fetch transport.
 */
export function setUpWire(): Wire {
  const wire = { lines: [], sent: [] } as unknown as Wire;
  beforeAll(async () => {
    wire.server = await startTestServer();
    wire.courierUrl = wire.server.url + '/courier';
  });
  afterAll(() => wire.server.close());
  beforeEach(async () => {
    wire.server.reset();
    wire.prefs = memoryPrefs();
    await wire.prefs.setString('session_id', SID);
    await wire.prefs.setString('session_key', KEY);
    installPrefs(wire.prefs);
    installSettings({
      baseUrl: wire.server.url + '/',
      merchantId: MERCHANT,
      courierUrl: wire.courierUrl,
      courierToken: COURIER_TOKEN,
    });
    wire.lines = [];
    installLogSink((line) => wire.lines.push(line));
    wire.sent = [];
    installHttp({
      send(request) {
        wire.sent.push(request);
        return fetchHttp.send(request);
      },
    });
  });
  return wire;
}

/** The header sets as the store expects them, written out. */
export const expected = {
  full: (s: string): Array<[string, string]> => [
    ['x-oc-merchant-id', MERCHANT],
    ['X-Oc-Session', s],
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Cache-Control', 'max-age=0, no-cache, no-store'],
    ['Cookie', 'language=en-gb; currency=INR; OCSESSID=' + s],
  ],
  signIn: (s: string): Array<[string, string]> => [
    ['x-oc-merchant-id', MERCHANT],
    ['X-Oc-Session', s],
    ['Content-Type', 'application/json'],
    ['Cache-Control', 'max-age=0, no-cache, no-store'],
    ['Cookie', 'language=en-gb; currency=INR; OCSESSID=' + s],
  ],
  merchant: (_s?: string): Array<[string, string]> => [['x-oc-merchant-id', MERCHANT]],
  courier: (_s?: string): Array<[string, string]> => [['Accept', 'application/json']],
};

export interface WireCase {
  name: string;
  call: (api: Api) => Promise<unknown>;
  /** Texts stored besides the two session identifiers. */
  stored?: Record<string, string>;
  reply?: Reply;
  method: Verb;
  path: string;
  headers: keyof typeof expected;
  /** The identifier the headers carry: SID unless named; 'fresh' for a new random one. */
  session?: string;
  /** Body text; leave out for a request without a body. */
  body?: string;
  result: unknown;
  /** The console lines, when the case checks them. */
  lines?: string[];
}

/** Runs one request case against the server and checks what went over the wire. */
export async function runWireCase(wire: Wire, c: WireCase): Promise<void> {
  for (const [key, value] of Object.entries(c.stored ?? {})) await wire.prefs.setString(key, value);
  wire.server.answer(c.reply ?? {});
  await expect(c.call(new Api())).resolves.toEqual(c.result);

  expect(wire.server.requests).toHaveLength(1);
  const [request] = wire.server.requests;
  expect(request.method).toBe(c.method);
  expect(request.path).toBe(c.path);
  let session = c.session ?? SID;
  if (session === 'fresh') {
    session = appHeaders(request).find(([name]) => name === 'X-Oc-Session')?.[1] ?? '';
    expect(session).toMatch(/^[A-Za-z0-9]{26}$/);
    expect([SID, KEY]).not.toContain(session);
  }
  expect(appHeaders(request)).toEqual(expected[c.headers](session));
  expect(wire.sent[0].body).toBe(c.body);
  expect(request.body).toBe(c.body ?? '');
  if (c.lines) expect(wire.lines).toEqual(c.lines);
  expectNoSecrets(wire, session);
}

/** No console line may carry a session id, a password, the push token or the courier's token or address. */
export function expectNoSecrets(wire: Wire, ...more: string[]): void {
  const secrets = [SID, KEY, PASSWORD, PUSH_TOKEN, COURIER_TOKEN, wire.courierUrl, ...more];
  for (const line of wire.lines) for (const secret of secrets) expect(line).not.toContain(secret);
}

export type FallbackCase = [name: string, call: (api: Api) => Promise<unknown>, fallback: unknown];

/** The catalogue methods that test the status, with what they give for any status but 200. */
export const CATALOGUE_FALLBACKS: FallbackCase[] = [
  ['getAllBaner', (api) => api.getAllBaner(), undefined],
  ['getCategories', (api) => api.getCategories(), []],
  ['getFeturedProudcts', (api) => api.getFeturedProudcts(), undefined],
  ['getNewArrivals', (api) => api.getNewArrivals('5'), []],
  ['getCategoryItem', (api) => api.getCategoryItem('20'), []],
  ['getProductDetails', (api) => api.getProductDetails('42'), undefined],
  ['getReviews', (api) => api.getReviews('42'), undefined],
  ['getRelatedProduct', (api) => api.getRelatedProduct(42), undefined],
];
