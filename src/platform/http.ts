// HTTP transport. Headers are an ordered list and go out in that order.
// Web: fetch. Device: the CapacitorHttp plugin's own request call for every verb.
// Capacitor's patched fetch is not used on a device: it sends GET through the
// WebView, which drops the Cookie header, and it decodes bodies a second time.

import type { HttpOptions, HttpResponse as PluginAnswer } from '@capacitor/core';

import { isNative } from '#/platform/device';

export type HeaderList = ReadonlyArray<readonly [string, string]>;
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: Verb;
  url: string;
  headers: HeaderList;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The body decoded with the charset the answer names, UTF-8 otherwise. */
  text: string;
  contentType: string;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The connection failed: no answer at all. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

export function charsetOf(contentType: string): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function networkError(error: unknown, fallback: string): NetworkError {
  return new NetworkError(error instanceof Error ? error.message : fallback);
}

export const fetchHttp: Http = {
  async send(request) {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        cache: 'no-store',
        credentials: 'omit',
      });
    } catch (error) {
      throw networkError(error, 'connection failed');
    }
    const contentType = response.headers.get('content-type') ?? '';
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw networkError(error, 'connection dropped');
    }
    return { status: response.status, text: decodeBody(bytes, contentType), contentType };
  },
};

// ---- device ----

/** What the device transport needs of the plugin; tests hand in a stand-in. */
export type HttpPlugin = { request(options: HttpOptions): Promise<PluginAnswer> };

const INTEGER_LIKE = /^(0|[1-9][0-9]*)$/;

/**
 * The header list as the plugin takes it: a plain object, whose key order is
 * the list's order. A name given twice (in any case) becomes one field with the
 * values joined by ", ", as fetch joins them; the native side would otherwise
 * keep only the last. A body without a Content-Type gets fetch's text/plain,
 * since the native side sends no body at all without one.
 */
function headerObject(headers: HeaderList, hasBody: boolean): Record<string, string> {
  const fields: Record<string, string> = {};
  const spelling = new Map<string, string>();
  for (const [name, value] of headers) {
    // an object would move such a key to the front
    if (INTEGER_LIKE.test(name)) throw new TypeError(`header name "${name}" cannot keep its place`);
    const first = spelling.get(name.toLowerCase());
    if (first === undefined) {
      spelling.set(name.toLowerCase(), name);
      fields[name] = value;
    } else {
      fields[first] += ', ' + value;
    }
  }
  if (hasBody && !spelling.has('content-type')) fields['Content-Type'] = 'text/plain;charset=UTF-8';
  return fields;
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

function base64Bytes(text: string): ArrayBuffer {
  // Android's Base64.DEFAULT breaks lines every 76 characters
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * The body text of a plugin answer. Asked for 'arraybuffer', the native side
 * answers base64 bytes, except for an error status or a JSON content type: those
 * it has already read as UTF-8 text and, for JSON, parsed. The bytes are decoded
 * here once with the answer's charset; text is taken as it is; a parsed value is
 * written back as JSON text, which parses to the same value.
 */
function answerText(answer: PluginAnswer & { error?: boolean }, contentType: string): string {
  const data: unknown = answer.data;
  if (typeof data === 'string') {
    const asBytes = answer.error !== true && !contentType.includes('application/json');
    return asBytes ? decodeBody(base64Bytes(data), contentType) : data;
  }
  return data === undefined ? '' : JSON.stringify(data);
}

/**
 * The body goes out as the string it is: with a JSON Content-Type the native side
 * writes that string's UTF-8 bytes without parsing it, so no key moves.
 */
export function capacitorHttp(plugin: HttpPlugin): Http {
  return {
    async send(request) {
      const headers = headerObject(request.headers, request.body !== undefined);
      let answer: PluginAnswer;
      try {
        answer = await plugin.request({
          url: request.url,
          method: request.method,
          headers,
          data: request.body,
          responseType: 'arraybuffer',
        });
      } catch (error) {
        throw networkError(error, 'connection failed');
      }
      const contentType = headerValue(answer.headers, 'content-type') ?? '';
      return { status: answer.status, text: answerText(answer, contentType), contentType };
    },
  };
}

/** The device's transport; the plugin's code is fetched with the first request. */
function deviceHttp(): Http {
  const transport = import('@capacitor/core').then(({ CapacitorHttp }) => capacitorHttp(CapacitorHttp));
  return { send: async (request) => (await transport).send(request) };
}

let instance: Http | undefined;

export function http(): Http {
  instance ??= isNative() ? deviceHttp() : fetchHttp;
  return instance;
}

export function installHttp(next: Http): void {
  instance = next;
}
