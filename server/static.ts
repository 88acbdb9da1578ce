/*
 * Answers GET and HEAD requests from a directory on disk. A URL path is first mapped to a place
 * under the root, then tried as a file, as a directory with an index.html, and last as an app
 * route that gets the root index.html; what is left gets a 404.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { writeBody } from './reply.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function isDirectory(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** The file under `root` that a URL path names, or null when it would leave `root`. */
function fileFor(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Broken percent-encoding such as "/%" makes the decoder throw. The caller treats null as no
    // file, so a path without an extension can still get index.html.
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Normalizing from a leading slash drops surplus parent steps: "/../a.js" becomes "/a.js" before
  // it is joined to the root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Compares with root as given, so root must be an absolute path without a trailing separator.
  // The added separator keeps a sibling like "/srv/app2" from counting as part of "/srv/app".
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(file).size;
  const isIndex = path.basename(file) === 'index.html';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300',
  });
  // HEAD gets the same headers, length included, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** Serves the built app: its files, and index.html for any path without an extension. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    writeBody(res, 405, 'text/plain; charset=UTF-8', 'Method Not Allowed');
    return;
  }
  const file = fileFor(root, pathname);
  if (file && isFile(file)) {
    sendFile(req, res, file);
    return;
  }
  if (file && isDirectory(file) && isFile(path.join(file, 'index.html'))) {
    sendFile(req, res, path.join(file, 'index.html'));
    return;
  }
  const index = path.join(root, 'index.html');
  // A missing "/main.js" has an extension and gets the 404, not a page of HTML in place of a
  // script.
  if (path.posix.extname(pathname) === '' && isFile(index)) {
    sendFile(req, res, index);
    return;
  }
  writeBody(res, 404, 'text/plain; charset=UTF-8', 'Not Found');
}
