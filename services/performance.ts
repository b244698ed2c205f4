import * as Sentry from './reportSdk';

import { reportError } from './report';

// The SDK's numeric status for a failed span.
const SPAN_STATUS_ERROR = 2;

export type StepSpan = {
  set(key: string, value: string | number): void;
  /** Captures the error and marks the span failed, with the message as "errorMsg". */
  fail(error: unknown): void;
  finish(): void;
};

export type Transaction = {
  /** A child span of the transaction, finished by the caller when its step ends. */
  step(description: string, op: string, data?: Record<string, string | number>): StepSpan;
  finish(): void;
};

/** One performance transaction whose steps are its child spans. */
export function startTransaction(name: string): Transaction {
  const root = Sentry.startInactiveSpan({ name, op: 'task', forceTransaction: true });
  let finished = false;
  return {
    step(description, op, data) {
      const span = Sentry.startInactiveSpan({
        name: description,
        op,
        parentSpan: root,
        attributes: data,
      });
      return {
        set: (key, value) => span.setAttribute(key, value),
        fail(error) {
          reportError(error);
          span.setStatus({ code: SPAN_STATUS_ERROR, message: 'error' });
          span.setAttribute('errorMsg', error instanceof Error ? error.message : String(error));
        },
        finish: () => span.end(),
      };
    },
    finish() {
      if (finished) return;
      finished = true;
      root.end();
    },
  };
}
