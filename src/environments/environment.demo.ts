import { AppSettings } from './settings';

/**
 * Settings of the build that runs beside the demo server (`npm start`, end-to-end tests).
 * The first server is the origin the app was loaded from; the second answers seven ports below it
 * (9088 and 9081 by default), so a test run can move both by serving the app elsewhere.
 */
const page = typeof location === 'undefined' ? { hostname: 'localhost', port: '9088' } : location;
const port = Number(page.port) || 80;

/** Tests shorten the request time-out through the local-storage entry `demoRequestTimeoutMs`. */
function requestTimeoutMs(): number {
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem('demoRequestTimeoutMs');
  const ms = Number(stored);
  return stored !== null && Number.isFinite(ms) && ms > 0 ? ms : 60000;
}

export const environment: AppSettings = {
  production: false,
  servers: {
    dev: { scheme: 'http', host: page.hostname, port },
    dep: { scheme: 'http', host: page.hostname, port: port - 7 },
  },
  contextPath: '/durvan',
  requestTimeoutMs: requestTimeoutMs(),
  appVersion: '1.3.8',
};
