/*
 * Answers one request for the test controls by matching its method and path, then sends a single
 * JSON reply with writeJson. The branches act on the DemoState that is passed in, so a change made
 * here is what later requests see. Bad input gets 400 with an error text, and an unmatched route
 * gets 404.
 */
import type { ServerResponse } from 'node:http';
import { overrideManifest } from './manifest.js';
import { writeJson } from './reply.js';
import type { DemoState } from './state.js';
import { parseSwitch } from './switches.js';

/** The test controls under "/__demo/": reset, request log, fault switches and manifest overrides. */
export function handleControl(
  state: DemoState,
  method: string,
  pathname: string,
  body: Record<string, unknown> | null,
  res: ServerResponse,
): void {
  // Trailing slashes are dropped before matching, so "POST /__demo/reset/" runs the same case as
  // "POST /__demo/reset".
  const route = `${method} ${pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case 'POST /__demo/reset':
      state.reset();
      writeJson(res, 200, { ok: true });
      return;
    case 'GET /__demo/log':
      writeJson(res, 200, state.log);
      return;
    case 'DELETE /__demo/log':
      state.clearLog();
      writeJson(res, 200, { ok: true });
      return;
    case 'POST /__demo/switch': {
      const sw = parseSwitch(body);
      // parseSwitch gives either a switch or an error text; the string check keeps a refused body
      // out of the switch list.
      if (typeof sw === 'string') {
        writeJson(res, 400, { ok: false, error: sw });
        return;
      }
      state.switches.set(sw);
      writeJson(res, 200, { ok: true, switches: state.switches.list() });
      return;
    }
    case 'DELETE /__demo/switch':
      state.switches.clear();
      writeJson(res, 200, { ok: true });
      return;
    case 'POST /__demo/manifest': {
      const error = overrideManifest(state, body);
      if (error) {
        writeJson(res, 400, { ok: false, error });
        return;
      }
      writeJson(res, 200, { ok: true, manifests: state.manifests });
      return;
    }
    default:
      writeJson(res, 404, { ok: false, error: `no control ${route}` });
  }
}
