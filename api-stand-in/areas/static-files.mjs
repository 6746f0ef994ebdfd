// Serves the browser build in www/ with the single-page fallback, compressed as a real host does.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keys are lower case with the dot, so the extension is lowered before the lookup; one not listed
 * is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.ico': 'image/x-icon', '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

// Text and wasm shrink; pictures, sounds and fonts are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ico', '.wasm', '.txt', '.ttf']);

/** Whether the request accepts gzip (a `gzip;q=0` refuses it). */
function acceptsGzip(req) {
  const header = String(req.headers['accept-encoding'] ?? '');
  // Reads each listed coding with its weight: "br, gzip;q=0.5" accepts, as 0.5 is above 0, and a
  // missing q counts as accepted. "*" stands for gzip too, and a missing header accepts nothing.
  return header.split(',').some(part => {
    const [name, ...params] = part.trim().split(';');
    if (name.trim().toLowerCase() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

export function createStaticHandler(root) {
  const base = resolve(root);
  // Each file is compressed once per version of it (a rebuild changes its time or size).
  const gzipped = new Map();

  async function gzipOf(file) {
    const known = gzipped.get(file.path);
    // The cache holds one body per path, and a changed file replaces its old entry, so rebuilds do
    // not pile up under the same name.
    if (known && known.mtime === file.mtime && known.size === file.size) return known.body;
    const body = gzipSync(await readFile(file.path), { level: 9 });
    gzipped.set(file.path, { mtime: file.mtime, size: file.size, body });
    return body;
  }

  async function fileFor(pathname) {
    let decoded;
    try {
      // Throws on a malformed escape such as "%zz"; the path is then treated as not found.
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const target = resolve(join(base, normalize(decoded)));
    // Runs on the decoded and resolved path, so encoded ".." steps are already worked out. The
    // separator matters: without it a sibling folder "www-old" would pass as inside "www".
    if (target !== base && !target.startsWith(base + sep)) return null;
    try {
      const info = await stat(target);
      // A folder counts as no file, so "/" goes on to the fallback and gets index.html.
      return info.isFile() ? { path: target, size: info.size, mtime: info.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  return async function serve(req, res, pathname) {
    let file = await fileFor(pathname);
    // Unknown paths without an extension belong to the app's own routes.
    if (!file && !extname(pathname)) file = await fileFor('/index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    // A name such as "chunk-AB12CD34.js" may be kept for a year without asking again; everything
    // else, index.html included, must be revalidated.
    const immutable = /-[A-Z0-9]{8}\.(js|css)$/.test(file.path);
    const headers = { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' };
    const extension = extname(file.path).toLowerCase();
    // Also set on the uncompressed answer, so that a shared cache keeps the two forms apart.
    if (COMPRESSED.has(extension)) headers['Vary'] = 'Accept-Encoding';
    if (COMPRESSED.has(extension) && acceptsGzip(req)) {
      const body = await gzipOf(file);
      // The length is that of the compressed body, so even a HEAD request has the file compressed.
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, { ...headers, 'Content-Length': file.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file.path).pipe(res);
  };
}
