import { redact } from './redact';

// Plain log lines at two levels. Everything passes the redactor first, so no token,
// password, reset code, sensor secret or push token reaches the console.

function format(parts: unknown[]): unknown[] {
  return parts.map((p) => redact(p));
}

export function log(...parts: unknown[]): void {
  console.log(...format(parts));
}

export function logError(...parts: unknown[]): void {
  console.error(...format(parts));
}
