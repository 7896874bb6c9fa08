// What the README tells a newcomer, checked against what it describes: the
// table of web addresses against the route table, and the Node version against
// what the installed packages ask for.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { linkPaths } from '../core/routes/routes';

// npm's own reading of a version range (semver comes with every npm install's tools)
const semver = createRequire(__filename)('semver') as { satisfies(version: string, range: string): boolean };

const root = path.join(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');

/** The rows of the table under a heading: each row's cells, the header and its rule left out. */
function tableUnder(heading: string): string[][] {
  const section = readme.slice(readme.indexOf(`\n${heading}\n`));
  const lines = section.split('\n').slice(1);
  const first = lines.findIndex((line) => line.startsWith('|'));
  const rows: string[][] = [];
  for (const line of lines.slice(first + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

describe('the web addresses of the README', () => {
  const rows = tableUnder('## Web addresses');
  const paths = rows.map(([cell]) => /^`([^`]+)`$/.exec(cell ?? '')?.[1]);

  test('name every path of the route table once, and no other', () => {
    const routePaths = Object.values(linkPaths).map((linked) => `/${linked}`);
    expect([...paths].sort()).toEqual([...routePaths].sort());
  });

  test.each(Object.entries(linkPaths).filter(([name]) => name !== 'Homepage'))('give %s its own path', (name, linked) => {
    const row = rows.find(([cell]) => cell === `\`/${linked}\``);
    expect(row?.[1]).toContain(`(\`${name}\`)`);
  });
});

describe('the Node version of the README', () => {
  const stated = /with Node (\d+\.\d+\.\d+) or later/.exec(readme)?.[1];
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string; engines?: { node?: unknown } }>;
  };

  test('runs every installed package', () => {
    expect(stated).toBeDefined();
    const refusing = Object.entries(lock.packages)
      .filter(([, info]) => typeof info.engines?.node === 'string' && !semver.satisfies(stated!, info.engines.node as string))
      .map(([name, info]) => `${name}@${info.version} wants ${String(info.engines?.node)}`);
    expect(refusing).toEqual([]);
  });
});
