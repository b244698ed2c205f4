// In the browser the phone SDK would only wrap the browser one, and bring its own
// replay, feedback and device code along: the browser SDK alone does the same work here.
import { browserTracingIntegration, type BrowserOptions, init as initBrowser } from '@sentry/react';

export { captureException, captureMessage, ErrorBoundary, startInactiveSpan } from '@sentry/react';

/**
 * Starts the browser SDK. Its tracing adds the trace headers to requests that match
 * `tracePropagationTargets`; page loads and history changes make no transactions of their own.
 */
export function init(options: BrowserOptions): void {
  initBrowser({
    ...options,
    integrations: (defaults) => [
      ...defaults,
      browserTracingIntegration({ instrumentPageLoad: false, instrumentNavigation: false }),
    ],
  });
}
