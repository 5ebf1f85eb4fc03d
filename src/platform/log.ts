// The one console of the app. Silent in production builds; tests capture it.
// Callers never pass passwords, session identifiers, tokens or request headers.

export type LogSink = (line: string) => void;

function format(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === undefined) return 'null';
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

const consoleSink: LogSink = (line) => console.log(line);
const silentSink: LogSink = () => {};

let sink: LogSink = import.meta.env?.PROD ? silentSink : consoleSink;

export function log(...parts: unknown[]): void {
  sink(parts.map(format).join(''));
}

/** Logs a failure of work nobody awaits, so it never becomes an unhandled rejection. */
export function logError(error: unknown): void {
  log(error instanceof Error ? error.message : error);
}

export function installLogSink(next: LogSink): void {
  sink = next;
}
