// Serves an exported web app the way its hosting would: static files,
// compressed once (Brotli, else gzip) and kept in memory, hashed files cached
// for a year, everything else revalidated, index.html for every other path so
// that link paths like /session/5 load the app, and with the page the hint to
// fetch its scripts and first faces at once.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.mjs': 'application/javascript; charset=utf-8',
};
// WOFF2, PNG, JPEG and video are compressed already; a second pass only costs time.
const compressible = /^(text\/|application\/(javascript|json)|image\/(svg|x-icon)|font\/(ttf|otf))/;

/** Names the export fingerprints with their content (index-<hash>.js, face.<hash>.woff2): never change under their name. */
export const isHashedName = (file: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type Encoded = { raw: Buffer; br?: Buffer; gzip?: Buffer; etag: string };
type Cached = { stamp: string; body: Promise<Encoded> };

/** Reads and compresses a file once per version of it (size and modification time). */
function encodedFiles() {
  const cache = new Map<string, Cached>();
  return (file: string, type: string): Promise<Encoded> => {
    const stat = fs.statSync(file);
    const stamp = `${stat.size}-${stat.mtimeMs}`;
    const hit = cache.get(file);
    if (hit?.stamp === stamp) return hit.body;
    const body = (async (): Promise<Encoded> => {
      const raw = await fs.promises.readFile(file);
      const etag = `"${crypto.createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`;
      if (!compressible.test(type) || raw.length < 512) return { raw, etag };
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }),
        gzip(raw, { level: 9 }),
      ]);
      return { raw, br, gzip: gz, etag };
    })();
    cache.set(file, { stamp, body });
    body.catch(() => cache.delete(file));
    return body;
  };
}

const filesUnder = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });

/**
 * The page's preload hints as a header: its scripts, then what the page itself
 * asks to preload (the faces of the first drawing). Sent with the page's first
 * bytes, they start before the browser has read the page.
 */
export function preloadLinks(page: string): string {
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="(\/[^"]+)"/g)].map((m) => `<${m[1]}>; rel=preload; as=script`);
  const hinted = [...page.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\srel="preload"/.test(tag))
    .flatMap((tag) => {
      const href = /\shref="(\/[^"]+)"/.exec(tag)?.[1];
      const as = /\sas="([a-z]+)"/.exec(tag)?.[1];
      if (!href || !as) return [];
      const type = /\stype="([^"]+)"/.exec(tag)?.[1];
      return [`<${href}>; rel=preload; as=${as}${type ? `; type="${type}"` : ''}${/\scrossorigin\b/.test(tag) ? '; crossorigin' : ''}`];
    });
  return [...scripts, ...hinted].join(', ');
}

export type WebServer = {
  url: string;
  /** settles when every file of the export is compressed, so no first visitor waits for it */
  ready: Promise<void>;
  close(): Promise<void>;
};

export function serveWeb(options: { root: string; host?: string; port: number; log?: (line: string) => void }) {
  const root = path.resolve(options.root);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No exported web app in ${root}: run "npm run web:build" first.`);
  const encoded = encodedFiles();
  let preload = { etag: '', links: '' };
  const typeOf = (file: string) => contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

  const server = http.createServer((req, res) => {
    const started = Date.now();
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the root only; anything else falls back to the app.
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;

    const type = typeOf(file);
    // A file removed by a rebuild under way answers 500 instead of stopping the server.
    Promise.resolve(file)
      .then((found) => encoded(found, type))
      .then(
        (body) => {
          const headers: http.OutgoingHttpHeaders = {
            'Content-Type': type,
            // A new export changes the hashed names, so only the page and the
            // unhashed files are asked about again; they answer 304 when unchanged.
            'Cache-Control': file !== index && isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
            ETag: body.etag,
          };
          if (body.br) headers.Vary = 'Accept-Encoding';
          if (file === index) {
            if (preload.etag !== body.etag) preload = { etag: body.etag, links: preloadLinks(body.raw.toString('utf8')) };
            if (preload.links) headers.Link = preload.links;
          }
          if (req.headers['if-none-match'] === body.etag) {
            res.writeHead(304, headers).end();
            options.log?.(`${req.method} ${pathname} 304 ${Date.now() - started}ms`);
            return;
          }
          const accepted = String(req.headers['accept-encoding'] ?? '');
          let out = body.raw;
          if (body.br && /\bbr\b/.test(accepted)) {
            out = body.br;
            headers['Content-Encoding'] = 'br';
          } else if (body.gzip && /\bgzip\b/.test(accepted)) {
            out = body.gzip;
            headers['Content-Encoding'] = 'gzip';
          }
          headers['Content-Length'] = out.length;
          res.writeHead(200, headers);
          res.end(req.method === 'HEAD' ? undefined : out);
          options.log?.(`${req.method} ${pathname} 200 ${Date.now() - started}ms`);
        },
        (error: Error) => {
          res.writeHead(500).end();
          options.log?.(`${req.method} ${pathname} 500 ${error.message}`);
        },
      );
  });

  // Compressing the bundles at the best level takes seconds; it starts at once
  // and a request for a file still in progress waits for that same work.
  const ready = Promise.all(
    filesUnder(root)
      .filter((file) => !file.endsWith('.map'))
      .map((file) => encoded(file, typeOf(file))),
  ).then(() => undefined);
  ready.catch(() => undefined);

  return new Promise<WebServer>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://${options.host ?? '127.0.0.1'}:${port}/`,
        ready,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const port = Number(arg('port') ?? process.env.WEB_PORT ?? 8080);
  serveWeb({ root: arg('root') ?? 'dist-web', port, log: process.argv.includes('--quiet') ? undefined : console.log }).then(
    (web) => {
      console.log(`Web app: ${web.url}`);
      const stop = () => web.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
