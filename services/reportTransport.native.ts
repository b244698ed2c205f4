import type { ReportTransport, ReportTransportOptions } from './reportTransportTypes';

// The phone SDK keeps the reports it cannot send on the device and sends them later itself.
export const reportTransport: ReportTransport | undefined = undefined;
export const reportTransportOptions: ReportTransportOptions = {};
