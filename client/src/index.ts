export { LusvaraError, errorFromResponse, networkError } from './errors';
export * from './store/index';
export * from './auth/index';
export { createTelemetry, type CrashReport, type Telemetry } from './telemetry/index';
export { createShortLinks, type ShortLinks } from './links/index';
export { createLusvaraClient, type LusvaraClient, type LusvaraClientOptions } from './client';
