/*
 * Times `linkify` on four texts of 150,000 characters and prints the results as a table. The test
 * adds its rows to the shared `rows`, the slowest text's median first and then one row a text, and
 * `afterAll` prints them once the test has run. The 50 ms target is only shown: nothing is
 * asserted against it.
 */
import { linkify } from '@/Pages/SchoolWall/linkify';

// A long post mixing plain words with every kind of address, and the runs that made the old
// finder rescan from every position.
const post = [
  'Dear parents, the annual day is on 2082-08-10 at 10:30. ',
  'Call 01-4410000 or 9841234567, write to office@school.example, see www.school.example. ',
  'Fees Rs 1500 2000 3000 are due. ',
].join('');
/**
 * The repeats are chosen for equal length: 'ab.cd-' is 6 × 25,000 and '12-' is 3 × 50,000.
 */
const texts: [name: string, text: string][] = [
  ['a post', post.repeat(Math.ceil(150_000 / post.length)).slice(0, 150_000)],
  ['one word', 'a'.repeat(150_000)],
  ['names without a domain', 'ab.cd-'.repeat(25_000)],
  ['digits and hyphens', '12-'.repeat(50_000)],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nine values give index 4, the middle one.
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rows: string[][] = [];

it('links in a 150,000-character text', () => {
  const worst: number[] = [];
  const each: string[][] = [];
  for (const [name, text] of texts) {
    // An untimed call first, so first-run costs stay out of the samples.
    linkify(text);
    const times: number[] = [];
    for (let round = 0; round < 9; round += 1) {
      const started = performance.now();
      linkify(text);
      times.push(performance.now() - started);
    }
    worst.push(median(times));
    each.push([`  of which ${name}`, `${median(times).toFixed(1)} ms`, '']);
  }
  rows.push([
    'links in a 150,000-character text',
    `${Math.max(...worst).toFixed(1)} ms`,
    '≤ 50 ms',
  ]);
  rows.push(...each);
});

afterAll(() => {
  const header = ['measure', 'measured', 'target'];
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ');
  process.stdout.write(
    `\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('-|-')}\n${rows.map(line).join('\n')}\n\n`,
  );
});
