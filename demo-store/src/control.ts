// Test controls: a request log and faults injected per route.

export interface LoggedRequest {
  at: number;
  method: string;
  url: string;
  /** The store route ("rest/cart/cart"), or the path for other addresses. */
  route: string;
  headers: Array<[string, string]>;
  body: string;
}

export interface Fault {
  /** Route to match ("rest/cart/cart", "feed/rest_api/banners", "courier"); "*" matches all. */
  route: string;
  method?: string;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /** With status: the body sent (an HTML error page by default). */
  body?: string;
  contentType?: string;
  /** Delay the answer by this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class Controls {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > 5000) this.requests.shift();
  }

  /** The first fault that matches, used up by one. */
  take(route: string, method: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.route === '*' || f.route === route) && (!f.method || f.method.toUpperCase() === method),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
  }
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Internal Server Error</h1></body></html>';
