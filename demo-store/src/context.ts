// What every route handler gets: the request, the store's state and a few readers.

import type { DemoConfig } from './config.ts';
import type { StoreAnswer, StoreRequest } from './http.ts';
import type { Customer, DemoState, Json, Session } from './state.ts';

/** A refusal thrown by a handler; answered as {"success": 0, "error": [...]}. */
export class Refused extends Error {
  readonly messages: string[];
  constructor(
    message: string | string[],
    readonly status = 400,
  ) {
    const messages = Array.isArray(message) ? message : [message];
    super(messages.join('; '));
    this.messages = messages;
  }
}

export type Handler = (ctx: RouteContext) => StoreAnswer;

/** Prices are whole rupees, grouped by thousands: "Rs.12,999". */
export function money(value: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + 'Rs.' + Math.abs(Math.round(value)).toLocaleString('en-US');
}

export class RouteContext {
  constructor(
    readonly req: StoreRequest,
    readonly state: DemoState,
    readonly config: DemoConfig,
  ) {}

  /** "X-Oc-Session", else the OCSESSID cookie. */
  sessionId(): string | undefined {
    const header = this.req.header('X-Oc-Session')?.trim();
    if (header) return header;
    const cookie = this.req.header('cookie') ?? '';
    const match = /(?:^|;\s*)OCSESSID=([^;]*)/.exec(cookie);
    return match?.[1] ? match[1].trim() : undefined;
  }

  session(): Session {
    const id = this.sessionId();
    if (!id) throw new Refused('Session not found', 401);
    return this.state.session(id);
  }

  /** The session when one was sent; catalogue reads work without. */
  optionalSession(): Session | undefined {
    const id = this.sessionId();
    return id ? this.state.session(id) : undefined;
  }

  customer(): Customer {
    const customer = this.state.customerOf(this.session());
    if (!customer) throw new Refused('You must be logged in', 401);
    return customer;
  }

  query(name: string): string | undefined {
    return this.req.query.get(name) ?? undefined;
  }

  /** The JSON body as a map; an empty body is {}. */
  body(): Json {
    const text = this.req.body.trim();
    if (!text) return {};
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Refused('Invalid JSON body');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new Refused('Invalid JSON body');
    return value as Json;
  }

  /** Absolute address of a seed picture, on the host the request was sent to. */
  image(name: string | null | undefined): string {
    if (!name) return '';
    const host = this.req.header('host') ?? '127.0.0.1';
    return `http://${host}/images/${name}`;
  }
}

/** A body member as text ("" when absent); numbers are accepted as their text. */
export function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
