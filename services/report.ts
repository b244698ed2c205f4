import * as Sentry from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { redact } from './redact';
import { reportTransport, reportTransportOptions } from './reportTransport';

export type ReportContext = Record<string, Record<string, unknown>>;

/** Starts error reporting; every event and breadcrumb passes the redactor. */
export function initReporting(options: { dsn: string; environment: string }): void {
  Sentry.init({
    dsn: options.dsn || undefined,
    // Nothing is reported from the platform's development client.
    enabled:
      Boolean(options.dsn) && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient,
    debug: false,
    environment: options.environment,
    tracesSampleRate: 1,
    sendDefaultPii: false,
    transport: reportTransport,
    transportOptions: reportTransportOptions,
    beforeSend: (event) => redact(event),
    beforeSendTransaction: (event) => redact(event),
    beforeBreadcrumb: (crumb) => {
      // Navigation breadcrumbs would carry route params (passwords and reset codes travel there).
      if (crumb.category === 'navigation') return { ...crumb, data: undefined };
      return redact(crumb);
    },
  });
}

export function reportError(error: unknown, context?: ReportContext): void {
  Sentry.captureException(redact(error), context ? { contexts: redact(context) } : undefined);
}

export function reportMessage(message: string, extra?: Record<string, unknown>): void {
  Sentry.captureMessage(message, extra ? { extra: redact(extra), level: 'error' } : 'error');
}
