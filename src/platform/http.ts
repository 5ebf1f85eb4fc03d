// HTTP transport. Headers are an ordered list and go out in that order; on a
// device CapacitorHttp makes fetch native, so the Cookie header is sent as given.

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

export const fetchHttp: Http = {
  async send(request) {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]) => [name, value]),
        body: request.body,
        cache: 'no-store',
        credentials: 'omit',
      });
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : 'connection failed');
    }
    const contentType = response.headers.get('content-type') ?? '';
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : 'connection dropped');
    }
    return { status: response.status, text: decodeBody(bytes, contentType), contentType };
  },
};

let instance: Http = fetchHttp;

export function http(): Http {
  return instance;
}

export function installHttp(next: Http): void {
  instance = next;
}
