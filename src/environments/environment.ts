import { AppSettings } from './settings';

/**
 * Build settings. `production` stays false: no offline worker is registered.
 * The two server entries are per-site settings; a site that serves TLS sets `scheme` to "https".
 */
export const environment: AppSettings = {
  production: false,
  servers: {
    dev: { scheme: 'http', host: 'localhost', port: 9088 },
    dep: { scheme: 'http', host: 'localhost', port: 81 },
  },
  contextPath: '/durvan',
  requestTimeoutMs: 60000,
  appVersion: '1.3.8',
};
