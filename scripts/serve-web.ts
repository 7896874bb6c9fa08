// Serves an exported web app the way its hosting would: static files, gzip
// for text, long caching for hashed bundles, and index.html for every other
// path so that link paths like /session/5 load the app.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.mjs': 'application/javascript; charset=utf-8',
};
const compressible = /^(text\/|application\/(javascript|json)|image\/svg|font\/ttf)/;

export type WebServer = { url: string; close(): Promise<void> };

export function serveWeb(options: { root: string; host?: string; port: number; log?: (line: string) => void }) {
  const root = path.resolve(options.root);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No exported web app in ${root}: run "npm run web:build" first.`);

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

    const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': type,
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    const body = fs.readFileSync(file);
    const gzip = compressible.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const out = gzip ? zlib.gzipSync(body) : body;
    if (gzip) headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = out.length;
    headers.Vary = 'Accept-Encoding';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : out);
    options.log?.(`${req.method} ${pathname} 200 ${Date.now() - started}ms`);
  });

  return new Promise<WebServer>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://${options.host ?? '127.0.0.1'}:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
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
  serveWeb({ root: arg('root') ?? 'dist-web', port, log: arg('quiet') === undefined ? console.log : undefined }).then(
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
