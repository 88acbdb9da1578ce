export type ServerChoice = 'dev' | 'dep';

export interface ServerSetting {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

export interface AppSettings {
  production: boolean;
  servers: Record<ServerChoice, ServerSetting>;
  /** Context path of the server application, in front of every operation path. */
  contextPath: string;
  /** A request with no answer after this long takes the failure path. */
  requestTimeoutMs: number;
  /** The installed version when the app runs in a browser (a phone reads its own). */
  appVersion: string;
}
