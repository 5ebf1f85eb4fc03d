// Small helpers for the demo store's answers.

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface StoreRequest {
  method: string;
  /** The path and query, as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  /** Headers in the order they arrived, names as sent. */
  headers: Array<[string, string]>;
  body: string;
  header(name: string): string | undefined;
}

export interface StoreAnswer {
  status: number;
  body: string;
  contentType?: string;
}

export function json(value: unknown, status = 200): StoreAnswer {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

/** The error answer a shop server gives: "success" 0 and a list of messages. */
export function refusal(message: string | string[], status = 400): StoreAnswer {
  return json({ success: 0, error: Array.isArray(message) ? message : [message], data: [] }, status);
}

export async function readRequest(req: IncomingMessage): Promise<StoreRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = req.url ?? '/';
  // "//index.php" is a path here, as a web server takes it, not a host
  const parsed = new URL(url.replace(/^\/+/, '/'), 'http://127.0.0.1');
  const headers: Array<[string, string]> = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return {
    method: req.method ?? 'GET',
    url,
    path: parsed.pathname,
    query: parsed.searchParams,
    headers,
    body: Buffer.concat(chunks).toString('utf8'),
    header(name) {
      const found = headers.find(([n]) => n.toLowerCase() === name.toLowerCase());
      return found?.[1];
    },
  };
}

export function write(res: ServerResponse, answer: StoreAnswer): void {
  res.writeHead(answer.status, {
    'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(answer.body);
}
