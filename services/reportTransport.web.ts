import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/browser';

import type { ReportTransport, ReportTransportOptions } from './reportTransportTypes';

// In the browser a report that cannot be sent (the network or the ingest down) is kept in
// the page's own storage and sent once the ingest answers again, also on a later visit.
// Reports pass the redactor before they get here, so nothing secret is kept.
export const reportTransport: ReportTransport | undefined =
  makeBrowserOfflineTransport(makeFetchTransport);

/** What an earlier visit kept is sent as soon as reporting starts. */
export const reportTransportOptions: ReportTransportOptions = { flushAtStartup: true };
