/*
 * Answers the demo server's HTTP requests, trying preflight, control paths, API paths and static
 * files in that order, with the CORS headers set before any of them. An API call is read in full
 * and recorded in the shared state, then meets a possible fault switch before an operation,
 * manifest or package answers it. Handlers given the same state work on the same data, records and
 * switches. A failure on the way rejects up to a single catch, which chooses between 413, 500 and
 * cutting the connection.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { now } from './clock.js';
import { handleControl } from './control.js';
import { MANIFEST_OPS, PACKAGE_OPS, manifestFor, packageBody } from './manifest.js';
import { OPERATIONS } from './ops/index.js';
import { Params, mergeParams, parseBody, parseQuery } from './params.js';
import { JSON_TYPE, writeBody, writeJson, writeOpReply } from './reply.js';
import { DemoState } from './state.js';
import { isDirectory, serveStatic } from './static.js';
import type { Switch } from './switches.js';

const CONTEXT_PATH = '/durvan';
const CONTROL_PATH = '/__demo';
/**
 * 5,242,880 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 5 * 1024 * 1024;
const TEXT_TYPE = 'text/plain; charset=UTF-8';

interface DemoServerOptions {
  /** Folder of the built app served from "/"; nothing is served there when absent or missing. */
  staticDir?: string | null;
  /** The data to serve; a fresh seeded state when not given. Share one between listeners. */
  state?: DemoState;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Kept as raw bytes and decoded once at the end, since a UTF-8 character may be split between
    // two chunks.
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but not kept, so memory stays bounded while the request
      // is read to its end.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Browsers refuse "*" on requests with credentials, so the caller's origin is echoed, and Vary
  // stops caches from reusing the reply for another origin.
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

/**
 * The added slash keeps whole segments: "/durvan/x" is under "/durvan", "/durvanish" is not.
 */
const isUnder = (pathname: string, prefix: string): boolean =>
  pathname === prefix || pathname.startsWith(prefix + '/');

/** Applies a fault switch; true when the request has been dealt with by it. */
async function applySwitch(sw: Switch, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (sw.mode) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, sw.ms));
      return false;
    case 'late':
      // The wait is left to answerApi, so the operation runs first and only its reply is held
      // back; "delay" waits before the operation.
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'error':
      writeBody(res, sw.status, TEXT_TYPE, `demo error ${sw.status}`);
      return true;
    case 'malformed':
      // Status and type look right but the text is not valid JSON, so the client fails in parsing,
      // not on the status.
      writeBody(res, 200, JSON_TYPE, '{success: true, result: [');
      return true;
  }
}

function answerApi(
  state: DemoState,
  req: IncomingMessage,
  res: ServerResponse,
  op: string,
  params: Params,
  lateMs = 0,
): void {
  const route = OPERATIONS.get(op);
  if (route) {
    if (req.method !== 'GET' && req.method !== 'POST') {
      writeJson(res, 405, { success: false, msg: `不支持的请求方式 ${req.method ?? ''}` });
      return;
    }
    writeOpReply(res, route.handle({ params, data: state.data, now: now() }), lateMs);
    return;
  }
  const platform = MANIFEST_OPS[op];
  if (platform) {
    writeJson(res, 200, manifestFor(state, platform, req));
    return;
  }
  const packageType = PACKAGE_OPS[op];
  if (packageType) {
    const bytes = packageBody();
    res.writeHead(200, {
      'Content-Type': packageType,
      'Content-Length': bytes.length,
      'Content-Disposition': `attachment; filename="${op.split('/').pop() ?? 'app-release'}"`,
    });
    // HEAD gets the same headers, length included, without the bytes.
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  writeJson(res, 404, { success: false, msg: `接口不存在：${op}` });
}

async function handleApi(
  state: DemoState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // "/durvan/a/b" becomes "/a/b", and a bare "/durvan" becomes "/".
  const op = url.pathname.slice(CONTEXT_PATH.length) || '/';
  const raw = await readBody(req);
  const query = parseQuery(url.searchParams);
  const body = parseBody(raw, req.headers['content-type']);
  const params = mergeParams(query, body);
  // Recorded ahead of the switch, so calls that are dropped or failed on purpose are recorded too.
  state.record({
    port: req.socket.localPort ?? 0,
    method: req.method ?? '',
    op,
    url: req.url ?? '',
    query,
    body,
    params,
  });
  const sw = state.switches.take(op);
  if (sw && (await applySwitch(sw, req, res))) return;
  answerApi(state, req, res, op, new Params(params), sw?.mode === 'late' ? sw.ms : 0);
}

async function handleRequest(
  state: DemoState,
  staticDir: string | null,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  setCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://demo.invalid');
  // Handled before the API branch, so control calls are neither recorded there nor hit by fault
  // switches.
  if (isUnder(url.pathname, CONTROL_PATH)) {
    const raw = await readBody(req);
    handleControl(state, req.method ?? '', url.pathname, parseBody(raw, 'application/json'), res);
    return;
  }
  if (isUnder(url.pathname, CONTEXT_PATH)) {
    await handleApi(state, req, res, url);
    return;
  }
  if (staticDir && isDirectory(staticDir)) {
    serveStatic(req, res, staticDir, url.pathname);
    return;
  }
  writeBody(res, 404, TEXT_TYPE, 'Not Found (the app has not been built)');
}

/** The request handler of the demo server; give the same handler to every listener so they share data. */
export function createDemoServer(options: DemoServerOptions = {}): RequestListener {
  // Created once per handler, not per request, so changes last between calls.
  const state = options.state ?? new DemoState();
  const staticDir = options.staticDir ?? null;
  return (req, res) => {
    handleRequest(state, staticDir, req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        if (!res.headersSent) writeBody(res, 413, TEXT_TYPE, 'Payload Too Large');
        return;
      }
      console.error('demo server: request failed', error);
      // Once headers are out the status cannot change, so the connection is cut to show the reply
      // is incomplete.
      if (!res.headersSent) writeJson(res, 500, { success: false, msg: '服务器内部错误' });
      else res.destroy();
    });
  };
}
