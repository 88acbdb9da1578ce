import { AppSettings } from './settings';

/** Settings of the build that runs beside the demo server (`npm start`, end-to-end tests). */
export const environment: AppSettings = {
  production: false,
  servers: {
    dev: { scheme: 'http', host: 'localhost', port: 9088 },
    dep: { scheme: 'http', host: 'localhost', port: 9081 },
  },
  contextPath: '/durvan',
  requestTimeoutMs: 60000,
  appVersion: '1.3.8',
};
