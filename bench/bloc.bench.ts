/*
 * Times the bloc against a demo school running for the whole file and prints a table of ratios.
 * One test compares five overlapping events with a single one on a slowed server; the other
 * compares a large list through the bloc with a bare fetch and parse. Both go through `timeEvents`
 * and push their medians to `rows`, which the last `afterAll` prints. The targets are only
 * printed, so a ratio above them fails no test.
 */
import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Master } from '@/Master/master';

import { DemoSchool } from '../test/demoSchool';

const school = new DemoSchool();

async function admin(path: string, body: unknown, method = 'POST'): Promise<void> {
  await school.admin(path, body, method);
}

// The order matters: signing in needs the started school, and both the base address and the token
// must be set before a test sends anything.
beforeAll(async () => {
  await school.start();
  Master.baseUrl = school.base;
  Master.token = await school.signIn('9800000001', '1234');
});

afterAll(() => school.stop());

/** Adds `count` events at once to one bloc and waits until every one has published. */
async function timeEvents(bloc: Bloc, published: unknown[], count: number): Promise<number> {
  const before = published.length;
  const started = performance.now();
  for (let i = 0; i < count; i += 1) bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
  // Yields to the event loop between checks so that responses can arrive. An event that publishes
  // nothing would keep this loop from ending.
  while (published.length < before + count) await new Promise((resolve) => setImmediate(resolve));
  return performance.now() - started;
}

function median(values: number[]): number {
  // Sorts a copy, since `sort` reorders in place. Of 15 values it takes index 7, the eighth
  // smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rows: string[][] = [];

it('overlapping events with a 300 ms server', async () => {
  await admin('delay', { ms: 300 });
  const bloc = new Bloc({ probe: async () => 'online' });
  const published: unknown[] = [];
  bloc.studentList.listen((value) => published.push(value));
  // The samples are awaited one after another, so only the events inside one sample overlap. With
  // 310 ms here and 341 ms for five, the ratio is 1.10; events handled strictly in turn would come
  // near 5.
  const one = median([
    await timeEvents(bloc, published, 1),
    await timeEvents(bloc, published, 1),
    await timeEvents(bloc, published, 1),
  ]);
  const five = median([
    await timeEvents(bloc, published, 5),
    await timeEvents(bloc, published, 5),
    await timeEvents(bloc, published, 5),
  ]);
  // The school is shared, so a delay left on would also slow the next test.
  await admin('delay', { ms: 0 });
  rows.push([
    'five events at once vs one (300 ms server)',
    `${one.toFixed(0)} ms`,
    `${five.toFixed(0)} ms`,
    (five / one).toFixed(2),
    '≤ 1.20',
  ]);
});

it('a 2,000-element list through the bloc vs bare fetch + JSON.parse', async () => {
  const list = Array.from({ length: 2000 }, (_, i) => ({
    remark: `Remark number ${i} about homework and behaviour in class`,
    teacherName: `Teacher ${i % 17}`,
    created_at: '2026-12-01 10:00:00',
    id: i,
  }));
  await admin('faults', { path: 'getRemarkData/', body: list });
  const address = `${school.base}getRemarkData/101`;
  const bare: number[] = [];
  const viaBloc: number[] = [];
  const bloc = new Bloc({ probe: async () => 'online' });
  const published: unknown[] = [];
  bloc.studentList.listen((value) => published.push(value));
  // Each round times both ways back to back, so a slow spell of the machine weighs on both
  // medians.
  for (let round = 0; round < 15; round += 1) {
    const started = performance.now();
    const response = await fetch(address, { headers: { Authorization: `Bearer ${Master.token}` } });
    JSON.parse(await response.text());
    bare.push(performance.now() - started);
    viaBloc.push(await timeEvents(bloc, published, 1));
  }
  await admin('faults', {}, 'DELETE');
  const b = median(bare);
  const v = median(viaBloc);
  rows.push([
    '2,000-element list: bloc vs bare fetch',
    `${b.toFixed(1)} ms`,
    `${v.toFixed(1)} ms`,
    (v / b).toFixed(2),
    '≤ 1.50',
  ]);
});

afterAll(() => {
  const header = ['measure', 'baseline', 'measured', 'ratio', 'target'];
  const table = [header, ...rows];
  // The header counts towards each width too: under `ratio`, a cell of `1.04` is padded to five
  // characters.
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ');
  process.stdout.write(
    `\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('-|-')}\n${rows.map(line).join('\n')}\n\n`,
  );
});
