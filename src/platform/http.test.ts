import type { HttpOptions, HttpResponse as PluginAnswer } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { commonHeaders, jsonBody } from '#/Api/core';
import { capacitorHttp, type HttpPlugin, type HttpRequest, NetworkError } from '#/platform/http';

/**
 * Hoisted so the mock factory below can reach it; native is the switch between device and web.
 */
const bridge = vi.hoisted(() => ({ native: false, request: vi.fn() }));

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: bridge.request } }));
// what the native shell's bridge defines before the app runs
Object.defineProperty(globalThis, 'Capacitor', {
  configurable: true,
  // The function reads the flag when it is called, so a test can change platform without defining
  // the global again.
  get: () => ({ isNativePlatform: () => bridge.native }),
});

// Puts the platform back to web and drops the stubbed fetch, so one row's setup cannot leak into
// the next test.
afterEach(() => {
  bridge.native = false;
  bridge.request.mockReset();
  vi.unstubAllGlobals();
});

/**
 * Bytes given as a string are served as UTF-8; an array of numbers allows bodies in other
 * charsets. 'refused' stands for a connection that gives no answer.
 */
type Served = { status: number; headers: Record<string, string>; bytes: number[] | string } | 'refused';

/**
 * Headers are kept as pairs because comparing two objects ignores key order, and the order is part
 * of what is tested.
 */
interface Recorded {
  url: string;
  method: string;
  headers: Array<[string, string]>;
  body: unknown;
  dataType: unknown;
  responseType: unknown;
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

/**
 * Stands in for the Android plugin: options cross the bridge as JSON, and the
 * answer takes the shape HttpRequestHandler.readData gives it. An error status
 * or a JSON content type is read as UTF-8 text (JSON then parsed); any other
 * answer comes back as base64 with line breaks when asked for as 'arraybuffer'
 * (or 'blob'), else as UTF-8 text.
 */
function nativePlugin(served: Served): { plugin: HttpPlugin; calls: Recorded[] } {
  const calls: Recorded[] = [];
  const plugin: HttpPlugin = {
    async request(options: HttpOptions): Promise<PluginAnswer> {
      // The round trip through JSON drops undefined fields, so a request without a body arrives
      // with no data at all.
      const wire = JSON.parse(JSON.stringify(options)) as HttpOptions;
      calls.push({
        url: wire.url,
        method: wire.method ?? 'GET',
        headers: Object.entries(wire.headers ?? {}),
        body: wire.data,
        dataType: wire.dataType,
        responseType: wire.responseType,
      });
      // Thrown after the call is recorded, as the request did leave the transport.
      if (served === 'refused') throw new Error('Failed to connect to shop.example/203.0.113.7:443');
      const bytes = Uint8Array.from(typeof served.bytes === 'string' ? utf8(served.bytes) : served.bytes);
      const type =
        Object.entries(served.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
      const error = served.status >= 400;
      let data: unknown;
      const asBase64 = wire.responseType === 'arraybuffer' || wire.responseType === 'blob';
      // Asking for 'arraybuffer' is not enough to get base64: an error status or a JSON type still
      // yields text, and answerText has to tell these cases apart.
      if (error || type.includes('application/json') || !asBase64) {
        const text = new TextDecoder('utf-8').decode(bytes);
        try {
          data = type.includes('application/json') ? JSON.parse(text) : text;
        } catch {
          // A body that claims to be JSON but does not parse is passed on as its text.
          data = text;
        }
      } else {
        const base64 = btoa(String.fromCharCode(...bytes));
        // An empty body matches no line, so the fallback to an empty list leaves a lone line
        // break, which base64Bytes strips to zero bytes.
        data = (base64.match(/.{1,76}/g) ?? []).join('\n') + '\n';
      }
      const answer = { status: served.status, headers: served.headers, url: wire.url, data };
      // The error flag is present only from status 400 up; answerText relies on it to take the
      // data as text and not as base64.
      return JSON.parse(JSON.stringify(error ? { ...answer, error: true } : answer)) as PluginAnswer;
    },
  };
  return { plugin, calls };
}

const SID = 'Qv3ZkR8mT1yWb6nHc0sLx4dJf2';
const URL_CART = 'https://shop.example/index.php?route=rest/cart/cart';

describe('the device transport', () => {
  it.each<[string, HttpRequest]>([
    ['a GET with the session cookie', { method: 'GET', url: URL_CART, headers: commonHeaders(SID) }],
    [
      'a DELETE with the session cookie',
      { method: 'DELETE', url: URL_CART + '&key=7', headers: commonHeaders(SID) },
    ],
    [
      'a PUT whose body has integer-like keys and text beyond ASCII',
      {
        method: 'PUT',
        url: URL_CART,
        headers: commonHeaders(SID),
        body: jsonBody([
          ['product_id', '42'],
          ['option', { '227': 'Rs.₹850' }],
          ['12', 'x'],
        ]),
      },
    ],
  ])('hands %s to the plugin as written', async (_name, request) => {
    const { plugin, calls } = nativePlugin({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      bytes: '{}',
    });
    await capacitorHttp(plugin).send(request);
    // The body is compared as a string: were it parsed into an object on the way, the key '12'
    // would move ahead of 'product_id'. The header pairs must likewise keep the order of the list.
    expect(calls).toEqual([
      {
        url: request.url,
        method: request.method,
        headers: request.headers,
        body: request.body,
        dataType: undefined,
        responseType: 'arraybuffer',
      },
    ]);
  });

  it('joins a name given twice into its first place instead of dropping a value, and names a body', async () => {
    const { plugin, calls } = nativePlugin({ status: 200, headers: {}, bytes: '' });
    await capacitorHttp(plugin).send({
      method: 'POST',
      url: URL_CART,
      headers: [
        ['Accept', 'application/json'],
        ['X-Trace', 'a'],
        ['accept', 'text/plain'],
      ],
      body: 'hello',
    });
    // Accept and accept count as one name, so the second value joins the first under the first
    // spelling, ahead of X-Trace. The Content-Type comes last because it is added only after the
    // whole list has been read.
    expect(calls[0].headers).toEqual([
      ['Accept', 'application/json, text/plain'],
      ['X-Trace', 'a'],
      ['Content-Type', 'text/plain;charset=UTF-8'],
    ]);
    // An object would move the key '42' to the front, so the transport refuses it. The headers are
    // built before the plugin call and outside its try, so the error is a TypeError, not a
    // NetworkError, and calls still holds only the first request.
    const misplaced = capacitorHttp(plugin).send({ method: 'GET', url: URL_CART, headers: [['42', 'x']] });
    await expect(misplaced).rejects.toThrow(/cannot keep its place/);
    await expect(misplaced).rejects.not.toBeInstanceOf(NetworkError);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, Served, { status: number; text: string; contentType: string }]>([
    [
      'a page in windows-1251',
      {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=windows-1251' },
        bytes: [0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2],
      },
      { status: 200, text: 'Привет', contentType: 'text/html; charset=windows-1251' },
    ],
    [
      'ISO-8859-1 text under a lower-case header name',
      {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
        bytes: [0x43, 0x61, 0x66, 0xe9],
      },
      { status: 200, text: 'Café', contentType: 'text/plain; charset=ISO-8859-1' },
    ],
    [
      'UTF-8 text naming no charset, longer than one base64 line',
      { status: 200, headers: { 'Content-Type': 'text/plain' }, bytes: '₹1,000.00 '.repeat(12) },
      { status: 200, text: '₹1,000.00 '.repeat(12), contentType: 'text/plain' },
    ],
    [
      'a JSON answer, which the native side parses itself',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        bytes: '{"success":1,"data":{"name":"Kurta ₹850","b":2,"a":[1,"x"]}}',
      },
      {
        status: 200,
        text: '{"success":1,"data":{"name":"Kurta ₹850","b":2,"a":[1,"x"]}}',
        contentType: 'application/json; charset=utf-8',
      },
    ],
    [
      'a 500 HTML page',
      {
        status: 500,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        bytes: '<html><body>Internal error</body></html>',
      },
      {
        status: 500,
        text: '<html><body>Internal error</body></html>',
        contentType: 'text/html; charset=utf-8',
      },
    ],
    [
      'a refusal in JSON with status 403',
      {
        status: 403,
        headers: { 'Content-Type': 'application/json' },
        bytes: '{"success":0,"error":["Düzgün değil"]}',
      },
      { status: 403, text: '{"success":0,"error":["Düzgün değil"]}', contentType: 'application/json' },
    ],
  ])('reads %s', async (_name, served, expected) => {
    const { plugin } = nativePlugin(served);
    const answer = await capacitorHttp(plugin).send({
      method: 'GET',
      url: URL_CART,
      headers: commonHeaders(SID),
    });
    // The JSON rows match to the letter because their source has no spaces and no integer-like
    // keys, so parsing and writing it back changes nothing.
    expect(answer).toEqual(expected);
  });

  it('turns a failed connection into a NetworkError', async () => {
    const { plugin } = nativePlugin('refused');
    const sent = capacitorHttp(plugin).send({ method: 'GET', url: URL_CART, headers: commonHeaders(SID) });
    // One promise is checked twice, for its type and for the plugin's message, which the transport
    // keeps.
    await expect(sent).rejects.toBeInstanceOf(NetworkError);
    await expect(sent).rejects.toThrow('Failed to connect');
  });
});

describe('the transport in use', () => {
  it.each([
    ['a device sends through the plugin', true, 1, 0],
    ['the web sends with fetch', false, 0, 1],
  ])('on %s', async (_name, native, pluginCalls, fetchCalls) => {
    bridge.native = native;
    // Empty data decodes to an empty text, enough for send to finish on the device row.
    bridge.request.mockResolvedValue({ status: 200, headers: {}, url: URL_CART, data: '' });
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    // The module keeps the first transport it picks, so each row needs a fresh copy, imported
    // after the platform is set; otherwise the web row would go on using the device transport.
    vi.resetModules();
    const { http } = await import('#/platform/http');
    await http().send({ method: 'GET', url: URL_CART, headers: commonHeaders(SID) });
    // Both counts are checked, so a request sent through both transports would fail as well.
    expect(bridge.request).toHaveBeenCalledTimes(pluginCalls);
    expect(fetch).toHaveBeenCalledTimes(fetchCalls);
  });
});
