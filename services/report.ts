import * as Sentry from './reportSdk';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { originAndPath, redact } from './redact';
import { reportTransport, reportTransportOptions } from './reportTransport';

export type ReportContext = Record<string, Record<string, unknown>>;

/**
 * Matches the REST requests of both clients (under the API URL's "/api/") and nothing
 * else, so only they get trace headers; storage may live beside them on the same host.
 */
export function apiRequestTarget(apiUrl: string): RegExp {
  const base = apiUrl.replace(/\/+$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${base}/api/`);
}

/**
 * Starts error reporting; every event and breadcrumb passes the redactor. Trace headers go
 * to our own server only: a presigned upload takes no further headers, and the push
 * service and the user pool have no use for them.
 */
export function initReporting(options: { dsn: string; environment: string; apiUrl: string }): void {
  Sentry.init({
    dsn: options.dsn || undefined,
    // Nothing is reported from the platform's development client.
    enabled:
      Boolean(options.dsn) && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient,
    debug: false,
    environment: options.environment,
    tracesSampleRate: 1,
    tracePropagationTargets: [apiRequestTarget(options.apiUrl)],
    sendDefaultPii: false,
    transport: reportTransport,
    transportOptions: reportTransportOptions,
    beforeSend: (event) => redact(event),
    beforeSendTransaction: (event) => redact(event),
    beforeBreadcrumb: (crumb) => {
      // Navigation breadcrumbs would carry route params (passwords and reset codes travel there).
      if (crumb.category === 'navigation') return { ...crumb, data: undefined };
      // A request keeps its origin and path: a storage URL's query is its signature.
      const url = crumb.data?.url;
      const data =
        typeof url === 'string' ? { ...crumb.data, url: originAndPath(url) } : crumb.data;
      return redact({ ...crumb, data });
    },
  });
}

export function reportError(error: unknown, context?: ReportContext): void {
  Sentry.captureException(redact(error), context ? { contexts: redact(context) } : undefined);
}

export function reportMessage(message: string, extra?: Record<string, unknown>): void {
  Sentry.captureMessage(message, extra ? { extra: redact(extra), level: 'error' } : 'error');
}
