// Media of the stand-in: the files of the media folder (with byte ranges, which
// browsers need to play and seek video), pictures uploaded by attendees, and
// drawn placeholders while the folder is still empty.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevStore } from './store';

const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('Not found');

/** Sends a file, honouring a single "bytes=" range. */
export function sendFile(request: FastifyRequest, reply: FastifyReply, file: string) {
  let stat: fs.Stats;
  try {
    // statSync throws for a path that does not exist, and that becomes a plain 404 instead of an
    // error from the handler.
    stat = fs.statSync(file);
  } catch {
    return notFound(reply);
  }
  // A folder passes the stat but cannot be read as a stream, so it is answered as missing.
  if (!stat.isFile()) return notFound(reply);
  reply.header('Content-Type', types[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', 'no-cache');
  // Only the presence of `download` counts, so the `?download=1` of photo links makes the browser
  // save the file.
  if ((request.query as Record<string, string> | undefined)?.download !== undefined)
    reply.header('Content-Disposition', `attachment; filename="${path.basename(file)}"`);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    // A missing first number asks for the last bytes: for 1000 bytes, `bytes=-200` gives 800 to
    // 999, while `bytes=900-` gives 900 to 999. Both ends are inclusive, hence the `- 1` here and
    // the `+ 1` in the length.
    let start = range[1] ? Number(range[1]) : stat.size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : stat.size - 1;
    // A suffix longer than the file starts at 0, and an end past the file stops at its last byte.
    // A start beyond that, or any range of an empty file, gets the 416 below.
    start = Math.max(0, start);
    end = Math.min(end, stat.size - 1);
    if (start > end || start >= stat.size) {
      return reply.code(416).header('Content-Range', `bytes */${stat.size}`).send();
    }
    reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${stat.size}`)
      .header('Content-Length', end - start + 1);
    return reply.send(fs.createReadStream(file, { start, end }));
  }
  reply.header('Content-Length', stat.size);
  return reply.send(fs.createReadStream(file));
}

const palette = [
  '#15a7bf',
  '#1d3557',
  '#e63946',
  '#2a9d8f',
  '#e9c46a',
  '#f4a261',
  '#6d597a',
  '#457b9d',
  '#8ab17d',
  '#b56576',
  '#355070',
  '#0b7285',
];

/** A label asked for in the address, kept to letters, digits and spaces, so it can never be markup. */
const safeLabel = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const text = value
    .replace(/[^\p{L}\p{N} ]/gu, '')
    .trim()
    .slice(0, 32);
  return text === '' ? null : text;
};

/**
 * The name's parts go into the markup unescaped, so the caller must first hold the name to
 * lowercase letters and digits, as the pattern in the generated route does.
 */
function placeholderSvg(name: string, asked?: unknown) {
  const [kind = 'picture', n = '0'] = name.replace(/\.svg$/, '').split('-');
  // `picture-14` takes 14 % 12 = 2, the third colour; letters, as in `flag-fr`, give NaN, find no
  // entry and use the fallback.
  const color = palette[Number(n) % palette.length] ?? '#15a7bf';
  const label = safeLabel(asked) ?? (kind === 'flag' ? n.toUpperCase() : kind);
  // The text stays at size 48 up to 14 characters, then shrinks to fit the width: 20 characters
  // give 34.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${color}"/><text x="200" y="215" font-family="Helvetica, Arial" font-size="${Math.min(48, Math.floor(680 / label.length))}" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/** The smallest PDF a viewer opens: one page with one line of text. */
function placeholderPdf() {
  // Position sets the object number, starting at 1, and references such as `4 0 R` rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '', // content stream, below
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 24 Tf 72 760 Td (Congress document) Tj ET';
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The table needs byte offsets; `out.length` counts characters, which agrees because the text
    // is all ASCII. The first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Object 0 heads the free list, hence one entry more than there are objects. Entries must be
  // exactly 20 bytes, so the padding and the space before the line break matter.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

export function registerMediaRoutes(app: FastifyInstance, o: { mediaDir: string; store: DevStore }) {
  const root = path.resolve(o.mediaDir);
  const inside = (rel: string) => {
    // resolve collapses `..` before the comparison, and the added separator keeps a sibling such
    // as `media-old` from passing as `media`. The root itself gives null too.
    const file = path.resolve(root, rel);
    return file.startsWith(root + path.sep) ? file : null;
  };

  // every player id loads the one stand-in player script
  app.get('/media/player/:script', (request, reply) => {
    const { script } = request.params as { script: string };
    if (!script.endsWith('.js')) return notFound(reply);
    return sendFile(request, reply, path.join(root, 'player', 'player.js'));
  });
  // the congress web host's home banner
  app.get('/web/live/images/pictures/jumbotron-home.jpg', (request, reply) =>
    sendFile(request, reply, path.join(root, 'web', 'jumbotron-home.jpg')),
  );
  app.get('/media/uploads/:name', (request, reply) => {
    const upload = o.store.uploads.get((request.params as { name: string }).name);
    if (!upload) return notFound(reply);
    return reply.type(upload.type).send(upload.body);
  });
  app.get('/media/generated/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'document.pdf') return reply.type('application/pdf').send(placeholderPdf());
    const { label } = (request.query ?? {}) as { label?: unknown };
    if (/^[a-z]+-[a-z0-9]+\.svg$/.test(name)) return reply.type('image/svg+xml').send(placeholderSvg(name, label));
    return notFound(reply);
  });
  // Fastify prefers fixed and named segments to a wildcard, so this takes only what the routes
  // above do not match, whatever the order of registration.
  app.get('/media/*', (request, reply) => {
    const rel = decodeURIComponent((request.params as { '*': string })['*']);
    const file = inside(rel);
    return file ? sendFile(request, reply, file) : notFound(reply);
  });
}
