// The JS heap by kind of object, from a heap snapshot: for telling what the
// app keeps from what the engine compiles and the browser records.
import type { CDPSession } from '@playwright/test';

type Snap = { nodes: number[]; strings: string[]; snapshot: { meta: { node_fields: string[]; node_types: [string[]] } } };

export type HeapKinds = Map<string, { count: number; size: number }>;

/** Sizes by "type:name"; strings and code are one kind each, their names being their contents. */
export function summarise(snap: Snap): HeapKinds {
  const fields = snap.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number];
  const types = snap.snapshot.meta.node_types[0];
  const kinds: HeapKinds = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!]!;
    const name = type.includes('string') ? '(string)' : type === 'code' ? '(code)' : snap.strings[snap.nodes[i + nameAt]!]!.slice(0, 60);
    const kind = kinds.get(`${type}:${name}`) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += snap.nodes[i + sizeAt]!;
    kinds.set(`${type}:${name}`, kind);
  }
  return kinds;
}

/** A snapshot after garbage collection, summarised. */
export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  let chunks = '';
  const on = (e: { chunk: string }) => (chunks += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  return summarise(JSON.parse(chunks) as Snap);
}

export type HeapShare = { code: number; browser: number; objects: number };

/**
 * What grew between two snapshots, in three shares: compiled code (the engine
 * compiling and optimising more of the app as it runs), the browser's own
 * records (native objects: performance entries, styles, DevTools' network
 * data), and the JavaScript objects, strings and arrays the page keeps.
 */
export function growthShares(from: HeapKinds, to: HeapKinds): HeapShare & { top: { kind: string; bytes: number }[] } {
  const share: HeapShare = { code: 0, browser: 0, objects: 0 };
  const rows: { kind: string; bytes: number }[] = [];
  for (const kind of new Set([...from.keys(), ...to.keys()])) {
    const bytes = (to.get(kind)?.size ?? 0) - (from.get(kind)?.size ?? 0);
    const type = kind.slice(0, kind.indexOf(':'));
    if (type === 'code') share.code += bytes;
    else if (type === 'native') share.browser += bytes;
    else {
      share.objects += bytes;
      rows.push({ kind, bytes });
    }
  }
  return { ...share, top: rows.sort((a, b) => b.bytes - a.bytes).slice(0, 5) };
}
