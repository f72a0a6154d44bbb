// Names what keeps pages alive after the parent has left them: wanders as bench/walk.ts does
// (a tour of every page before each snapshot), takes heap snapshots after full collections,
// finds the React fibers that the mounted tree no longer reaches, and prints, grouped, the
// shortest path from a GC root to the first of them (weak edges left out): the last hops before
// the detached tree are its holder. Then what grew between the two snapshots, by kind of
// object and by the component the fibers draw.
// Run: npx tsx bench/heapHolders.ts [steps] [seed] [dist folder, built beforehand, optional]
// A build exported with `--no-minify` (and its school's addresses on PORT) names the holders.
// WALK_MINUTES bounds the wander (30), WALK_RELOADS=0 leaves its reloads out, so what the app
// gathers is not wiped by them; HEAP_SAVE=prefix keeps the snapshots and the steps,
// HEAP_READ=start.json,end.json reads kept ones again; HEAP_TOP is how many holders to show.
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { buildServer } from '../server/app';
import { freePort } from '../test/demoSchool';
import { serveBuild } from './browserBench';

const steps = Number(process.argv[2] ?? 60);
const seed = Number(process.argv[3] ?? 11);
const prebuilt = process.argv[4];

type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

const fiberFields = ['stateNode', 'memoizedState', 'return', 'alternate', 'memoizedProps'];

export function analyse(
  snap: Snapshot,
  top = Number(process.env.HEAP_TOP ?? 8),
  depth = 10,
): string[] {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nEdges = meta.node_fields.indexOf('edge_count');
  const eType = meta.edge_fields.indexOf('type');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const weak = edgeTypes.indexOf('weak');
  const shortcut = edgeTypes.indexOf('shortcut');
  const element = edgeTypes.indexOf('element');
  const hidden = edgeTypes.indexOf('hidden');
  const count = snap.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += snap.nodes[i * nf + nEdges]! * ef;
  }
  firstEdge[count] = snap.edges.length;
  const name = (n: number) => snap.strings[snap.nodes[n * nf + nName]!]!;
  const type = (n: number) => nodeTypes[snap.nodes[n * nf + nType]!]!;
  const edgeName = (e: number) => {
    const t = snap.edges[e + eType]!;
    const v = snap.edges[e + eName]!;
    return t === element || t === hidden ? `[${v}]` : snap.strings[v]!;
  };
  const edgesOf = function* (n: number) {
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ef) yield e;
  };
  const target = (e: number) => snap.edges[e + eTo]! / nf;
  const prop = (n: number, wanted: string): number | undefined => {
    for (const e of edgesOf(n)) if (edgeName(e) === wanted) return target(e);
    return undefined;
  };

  // Fibers: objects with a fiber's fields.
  const isFiber = new Uint8Array(count);
  const roots: number[] = [];
  for (let n = 0; n < count; n += 1) {
    if (type(n) !== 'object') continue;
    const names = new Set<string>();
    for (const e of edgesOf(n)) names.add(edgeName(e));
    if (fiberFields.every((f) => names.has(f)) && names.has('child')) isFiber[n] = 1;
    if (names.has('containerInfo') && names.has('current')) roots.push(n);
  }
  // Live fibers: reached from a root's current tree through child, sibling and alternate.
  const live = new Uint8Array(count);
  const stack: number[] = [];
  for (const r of roots) {
    const current = prop(r, 'current');
    if (current !== undefined) stack.push(current);
  }
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (live[n] || !isFiber[n]) continue;
    live[n] = 1;
    for (const f of ['child', 'sibling', 'alternate']) {
      const next = prop(n, f);
      if (next !== undefined) stack.push(next);
    }
  }
  let fibers = 0;
  let detached = 0;
  for (let n = 0; n < count; n += 1) {
    if (!isFiber[n]) continue;
    fibers += 1;
    if (!live[n]) detached += 1;
  }

  // Shortest paths from the snapshot's root, weak and shortcut edges left out.
  const parentEdge = new Int32Array(count).fill(-1);
  const parent = new Int32Array(count).fill(-1);
  const seen = new Uint8Array(count);
  seen[0] = 1;
  let queue = [0];
  while (queue.length > 0) {
    const next: number[] = [];
    for (const n of queue) {
      for (const e of edgesOf(n)) {
        const t = snap.edges[e + eType]!;
        if (t === weak || t === shortcut) continue;
        const to = target(e);
        if (seen[to]) continue;
        seen[to] = 1;
        parent[to] = n;
        parentEdge[to] = e;
        next.push(to);
      }
    }
    queue = next;
  }

  // For each detached fiber, the path to it up to where it enters the detached world: the
  // first detached fiber or detached element on it. Grouped by the hops just before that.
  const nDetached = meta.node_fields.indexOf('detachedness');
  const gone = (m: number) =>
    (isFiber[m] === 1 && !live[m]) || (nDetached >= 0 && snap.nodes[m * nf + nDetached] === 2);
  const groups = new Map<string, { n: number; example: string }>();
  let unreachable = 0;
  const label = (m: number) => {
    const t = type(m);
    const shown = t === 'object' || t === 'closure' ? name(m) : `${t}:${name(m)}`;
    return `${shown.slice(0, 50)}${isFiber[m] && live[m] ? ' (live)' : ''}`;
  };
  for (let n = 0; n < count; n += 1) {
    if (!isFiber[n] || live[n]) continue;
    if (!seen[n]) {
      unreachable += 1;
      continue;
    }
    const path: number[] = [];
    for (let m = n; m !== -1; m = parent[m]!) path.push(m);
    path.reverse();
    const entry = path.findIndex(gone);
    const hops = path
      .slice(Math.max(1, entry - depth), entry + 1)
      .map((m) => `-${edgeName(parentEdge[m]!).slice(0, 40)}-> ${label(m)}`);
    const key = hops.slice(-4).join(' ').replace(/@\d+/g, '@');
    const group = groups.get(key) ?? { n: 0, example: hops.join(' ') };
    group.n += 1;
    groups.set(key, group);
  }
  const lines = [
    `${count} nodes, ${fibers} fibers, ${roots.length} roots, ${detached} detached fibers (${unreachable} not reachable without weak edges)`,
  ];
  for (const { n, example } of [...groups.values()].sort((a, b) => b.n - a.n).slice(0, top)) {
    lines.push(`${n} fibers:`);
    lines.push(`   ${example.replace(/ -/g, '\n   -')}`);
  }
  return lines;
}

/** Counts of the snapshot's objects by kind (type and name), compiled code left out. */
function objectKinds(snap: Snapshot): Map<string, { n: number; size: number }> {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nSize = meta.node_fields.indexOf('self_size');
  const types = meta.node_types[0];
  const out = new Map<string, { n: number; size: number }>();
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const t = types[snap.nodes[i + nType]!]!;
    if (t === 'code') continue;
    const key = `${t}:${snap.strings[snap.nodes[i + nName]!]!.slice(0, 60)}`;
    const entry = out.get(key) ?? { n: 0, size: 0 };
    entry.n += 1;
    entry.size += snap.nodes[i + nSize]!;
    out.set(key, entry);
  }
  return out;
}

/** Fibers by the component they draw: a function's name, a host element's tag. */
function fibersByComponent(snap: Snapshot): Map<string, { n: number; size: number }> {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nEdges = meta.node_fields.indexOf('edge_count');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const eType = meta.edge_fields.indexOf('type');
  const property = meta.edge_types[0].indexOf('property');
  const types = meta.node_types[0];
  const out = new Map<string, { n: number; size: number }>();
  const fiberShape = new Set(fiberFields);
  for (let i = 0, e = 0; i < snap.nodes.length; i += nf) {
    const edges = snap.nodes[i + nEdges]! * ef;
    const own = new Map<string, number>();
    for (let at = e; at < e + edges; at += ef) {
      if (snap.edges[at + eType] === property)
        own.set(snap.strings[snap.edges[at + eName]!]!, snap.edges[at + eTo]!);
    }
    e += edges;
    if (types[snap.nodes[i + nType]!] !== 'object' || ![...fiberShape].every((f) => own.has(f)))
      continue;
    const drawn = own.get('type');
    const key =
      drawn === undefined
        ? '(none)'
        : `${types[snap.nodes[drawn + nType]!]}:${snap.strings[snap.nodes[drawn + nName]!]!.slice(0, 40)}`;
    const entry = out.get(key) ?? { n: 0, size: 0 };
    entry.n += 1;
    out.set(key, entry);
  }
  return out;
}

/** The kinds whose count (or size) grew most from one snapshot to the next. */
function grown(
  before: Map<string, { n: number; size: number }>,
  after: Map<string, { n: number; size: number }>,
  by: 'n' | 'size',
  top = 20,
): string[] {
  return [...after]
    .map(([key, v]) => ({
      key,
      dn: v.n - (before.get(key)?.n ?? 0),
      ds: v.size - (before.get(key)?.size ?? 0),
    }))
    .sort((x, y) => (by === 'n' ? y.dn - x.dn : y.ds - x.ds))
    .slice(0, top)
    .map(
      ({ key, dn, ds }) =>
        `${(ds / 1024).toFixed(0).padStart(7)} KiB ${String(dn).padStart(7)}  ${key}`,
    );
}

function report(first: Snapshot, last: Snapshot): void {
  console.log('--- grown, by size (KiB, count, kind)');
  for (const line of grown(objectKinds(first), objectKinds(last), 'size')) console.log(line);
  console.log('--- fibers grown, by count (component)');
  for (const line of grown(fibersByComponent(first), fibersByComponent(last), 'n')) {
    console.log(line);
  }
}

async function main(): Promise<void> {
  if (process.env.HEAP_READ) {
    const [before, after] = process.env.HEAP_READ.split(',').map(
      (file) => JSON.parse(readFileSync(file, 'utf8')) as Snapshot,
    );
    if (before !== undefined) for (const line of analyse(after ?? before)) console.log(line);
    if (before !== undefined && after !== undefined) report(before, after);
    return;
  }
  let base: string;
  let close: () => Promise<void>;
  if (prebuilt !== undefined) {
    const port = Number(process.env.PORT ?? (await freePort()));
    const app = await buildServer({ webDir: prebuilt, adminRoutes: true });
    await app.listen({ port, host: '127.0.0.1' });
    base = `http://127.0.0.1:${port}/`;
    close = () => app.close();
  } else {
    const served = await serveBuild();
    base = served.base;
    close = () => served.app.close();
  }
  process.env.E2E_BASE_URL = base;
  const { signInWithChild } = await import('../e2e/support');
  const { takeHeapSnapshot, tour, walk, warmUp } = await import('../e2e/walker');
  const { findChromium } = (await import('../scripts/chromium.mjs')) as {
    findChromium: () => string | undefined;
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInWithChild(page);
    await warmUp(page, seed);
    const first = await takeHeapSnapshot<Snapshot>(cdp);
    if (process.env.HEAP_SAVE)
      writeFileSync(`${process.env.HEAP_SAVE}-start.json`, JSON.stringify(first));
    for (const line of analyse(first)) console.log(line);
    const minutes = Number(process.env.WALK_MINUTES ?? 30);
    const log: string[] = [];
    await walk(page, {
      seed,
      steps,
      durationMs: minutes * 60_000,
      reloads: process.env.WALK_RELOADS !== '0',
      onStep: ({ step, action }) => void log.push(`${step} ${action}`),
    });
    if (process.env.HEAP_SAVE) writeFileSync(`${process.env.HEAP_SAVE}-steps.txt`, log.join('\n'));
    await tour(page);
    console.log(`--- after ${steps} steps (seed ${seed})`);
    const last = await takeHeapSnapshot<Snapshot>(cdp);
    if (process.env.HEAP_SAVE)
      writeFileSync(`${process.env.HEAP_SAVE}-end.json`, JSON.stringify(last));
    for (const line of analyse(last)) console.log(line);
    report(first, last);
  } finally {
    await browser.close();
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
