import type * as Sentry from '@sentry/react-native';

type InitOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

export type ReportTransport = NonNullable<InitOptions['transport']>;
/** Options of the transport; the browser's keeps unsent reports (`flushAtStartup`). */
export type ReportTransportOptions = Record<string, unknown>;
