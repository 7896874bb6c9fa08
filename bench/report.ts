// The bench's figures, their targets, the table and the result file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Unit = 'ms' | 'bytes' | 'count' | 'ratio' | 'fps';

/** A bound a figure must keep: at most a value, at least one, or exactly one. */
export type Target = { atMost: number } | { atLeast: number } | { exactly: number };

export type Figure = {
  label: string;
  unit: Unit;
  /** null when the figure could not be measured in this run; `why` says what stopped it */
  value: number | null;
  target?: Target;
  why?: string;
  /** what stands in the way when the target is missed */
  hint?: string;
};

export type Figures = Record<string, Figure>;

export type ResultFile = {
  date: string;
  machine: { cores: number; cpu: string; memoryGiB: number; node: string; chromium: string };
  settings: Record<string, unknown>;
  figures: Figures;
  details: Record<string, unknown>;
};

export const resultsDir = path.join(__dirname, 'results');

export type Verdict = { met: boolean; by: string } | null;

/** Whether a figure keeps its target, and if not, by how much it misses. */
export function verdict(figure: Figure): Verdict {
  const { target, value } = figure;
  if (!target || value === null) return null;
  if ('exactly' in target) {
    const off = value - target.exactly;
    return off === 0 ? { met: true, by: '' } : { met: false, by: `${off > 0 ? '+' : ''}${format(off, figure.unit)}` };
  }
  if ('atLeast' in target) {
    if (value >= target.atLeast) return { met: true, by: '' };
    const under = target.atLeast - value;
    return { met: false, by: `-${format(under, figure.unit)} (${Math.round((under / target.atLeast) * 100)}% under)` };
  }
  if (value <= target.atMost) return { met: true, by: '' };
  const over = value - target.atMost;
  return { met: false, by: `+${format(over, figure.unit)} (${Math.round((over / target.atMost) * 100)}% over)` };
}

export function format(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      return Math.abs(value) >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(1)} KB`;
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'count':
      return String(value);
    case 'fps':
      return `${value.toFixed(0)} fps`;
  }
}

const targetText = (figure: Figure) => {
  const { target } = figure;
  if (!target) return '';
  if ('exactly' in target) return `= ${format(target.exactly, figure.unit)}`;
  return 'atLeast' in target ? `>= ${format(target.atLeast, figure.unit)}` : `<= ${format(target.atMost, figure.unit)}`;
};

/** The change from an earlier run, as a signed percentage, or the plain difference for counts. */
export function change(now: number | null, before: number | null | undefined, unit: Unit): string {
  if (now === null || before === null || before === undefined) return '';
  if (unit === 'count') return now === before ? '=' : `${now > before ? '+' : ''}${now - before}`;
  if (before === 0) return now === 0 ? '=' : 'new';
  const percent = ((now - before) / Math.abs(before)) * 100;
  if (Math.abs(percent) < 0.5) return '=';
  return `${percent > 0 ? '+' : ''}${percent.toFixed(percent > -10 && percent < 10 ? 1 : 0)}%`;
}

/** The newest result file in the folder, the one this run is compared with. */
export function latestResult(dir = resultsDir): ResultFile | null {
  if (!fs.existsSync(dir)) return null;
  const files = fs
    .readdirSync(dir)
    .filter((f) => /^bench-.*\.json$/.test(f))
    .sort();
  const last = files[files.length - 1];
  if (!last) return null;
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, last), 'utf8')) as ResultFile;
  } catch {
    return null;
  }
}

const pad = (text: string, width: number) => (text.length >= width ? text : text + ' '.repeat(width - text.length));

/** The table printed at the end of a run. */
export function table(figures: Figures, previous: ResultFile | null): string {
  const rows = Object.entries(figures).map(([key, f]) => {
    const v = verdict(f);
    const before = previous?.figures[key];
    return [
      f.label,
      format(f.value, f.unit) + (f.value === null && f.why ? ` (${f.why})` : ''),
      targetText(f),
      v === null ? '' : v.met ? 'met' : `MISSED ${v.by}`,
      before ? format(before.value, f.unit) : '',
      before ? change(f.value, before.value, f.unit) : '',
    ];
  });
  const header = ['figure', 'this run', 'target', 'verdict', previous ? 'last run' : '', previous ? 'change' : ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => pad(c, widths[i]!))
      .join('  ')
      .trimEnd();
  const out = [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)];
  const misses = Object.values(figures).filter((f) => verdict(f)?.met === false && f.hint);
  if (misses.length) {
    out.push('', 'What stands in the way:');
    for (const f of misses) out.push(`- ${f.label}: ${f.hint}`);
  }
  if (previous) out.push('', `Compared with the run of ${previous.date} (${previous.machine.cores} cores).`);
  return out.join('\n');
}

export function machine(chromium: string): ResultFile['machine'] {
  return {
    cores: os.cpus().length,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(os.totalmem() / 1024 ** 3),
    node: process.version,
    chromium,
  };
}

/** Writes the run's file, named by its date so that the newest sorts last. */
export function writeResult(result: ResultFile, dir = resultsDir): string {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `bench-${result.date.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
  return file;
}

export const median = (values: number[]) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const worst = (values: number[]) => (values.length ? Math.max(...values) : null);
