/*
 * What the web export's scripts hold: for each script of dist/_expo/static/js/web that has a
 * source map (build with `EXPO_PUBLIC_TEST_PAGES=1 npx expo export -p web --output-dir dist --source-maps`), the bytes
 * of the minified script per package (or per folder of the app's own code), largest first.
 *
 *   npx tsx tools/bundle_report.ts [dist] [--top N] [--modules] [--compressed] [--script NAME]
 *
 * `--modules` groups by module path instead of by package or folder; `--compressed` gives, beside
 * each group's bytes, the brotli size of its code taken alone (a group compressed apart is a
 * little larger than its share of the whole script, so the figures rank rather than add up);
 * `--script` reports only the scripts whose name starts with NAME (`index`, `later_pages`).
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The fields of one mapping segment (VLQ, relative to the segment before). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const d = digit.get(ch);
    if (d === undefined) throw new Error(`Not a source map digit: ${ch}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The group a source belongs to: its package under node_modules, else its first folders. */
export function groupOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 3).join('/');
  return parts.slice(-2).join('/');
}

/** The module a source is: its path from the package folder or from the app's root. */
export function moduleOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts.slice(at + 1).join('/');
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src).join('/') : parts.slice(-2).join('/');
}

/** Bytes of the generated code per source group; code that no mapping covers is "(unmapped)". */
export function bytesPerGroup(code: string, map: { sources: string[]; mappings: string }, group: (source: string) => string = groupOf): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [name, slices] of codePerGroup(code, map, group)) totals.set(name, slices.reduce((sum, slice) => sum + slice.length, 0));
  return totals;
}

/** The generated code of each source group, as the slices of the lines that map to it. */
export function codePerGroup(code: string, map: { sources: string[]; mappings: string }, groupOfSource: (source: string) => string = groupOf): Map<string, string[]> {
  const totals = new Map<string, string[]>();
  let line = '';
  let at = 0;
  const add = (group: string, n: number) => {
    const slices = totals.get(group) ?? [];
    slices.push(line.slice(at, at + n));
    at += n;
    totals.set(group, slices);
  };
  const groupOf = groupOfSource;
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let i = 0; i < lines.length; i++) {
    line = `${lines[i]!}\n`;
    at = 0;
    const segments = (mapLines[i] ?? '').split(',').filter((s) => s.length > 0);
    let column = 0;
    let previous: { column: number; source: number | undefined } = { column: 0, source: undefined };
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0]!;
      add(previous.source === undefined ? '(unmapped)' : groupOf(map.sources[previous.source] ?? '?'), column - previous.column);
      if (fields.length >= 4) sourceIndex += fields[1]!;
      previous = { column, source: fields.length >= 4 ? sourceIndex : undefined };
    }
    add(previous.source === undefined ? '(unmapped)' : groupOf(map.sources[previous.source] ?? '?'), line.length - previous.column);
  }
  return totals;
}

const brotli = (text: string): number =>
  zlib.brotliCompressSync(Buffer.from(text), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

function main(): void {
  const args = process.argv.slice(2);
  const valueOf = (flag: string): string | undefined => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const top = Number(valueOf('--top') ?? 30);
  const only = valueOf('--script');
  const compressed = args.includes('--compressed');
  const group = args.includes('--modules') ? moduleOf : groupOf;
  const values = new Set(['--top', '--script'].map((flag) => args.indexOf(flag) + 1).filter((i) => i > 0));
  const dist = path.resolve(args.find((a, i) => !a.startsWith('--') && !values.has(i)) ?? 'dist');
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js') && (only === undefined || name.startsWith(only)));
  for (const name of scripts.sort((a, b) => fs.statSync(path.join(dir, b)).size - fs.statSync(path.join(dir, a)).size)) {
    const file = path.join(dir, name);
    const size = fs.statSync(file).size;
    if (!fs.existsSync(`${file}.map`)) {
      console.log(`\n${name}: ${(size / 1024).toFixed(0)} KB (no source map)`);
      continue;
    }
    const code = fs.readFileSync(file, 'utf8');
    const groups = codePerGroup(code, JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')), group);
    const rows = [...groups].map(([name, slices]) => ({ name, code: slices.join('') }));
    rows.sort((a, b) => b.code.length - a.code.length);
    console.log(`\n${name}: ${(size / 1024).toFixed(0)} KB${compressed ? ` (${(brotli(code) / 1024).toFixed(0)} KB compressed)` : ''}`);
    for (const row of rows.slice(0, top)) {
      const packed = compressed ? `${(brotli(row.code) / 1024).toFixed(1).padStart(8)} KB` : '';
      console.log(`  ${(row.code.length / 1024).toFixed(1).padStart(8)} KB${packed}  ${row.name}`);
    }
  }
}

if (require.main === module) main();
