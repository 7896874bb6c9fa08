// The web PDF viewer loads pdf.js's worker from /pdfjs/, which the web export
// serves from public/. The file is the installed package's own, copied after
// every install so it always matches the pdf.js version the viewer imports.
const fs = require('node:fs');
const path = require('node:path');

const source = require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs');
const target = path.join(__dirname, '..', 'public', 'pdfjs', 'pdf.worker.min.mjs');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
