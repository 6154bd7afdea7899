/*
 * What the web export's scripts hold: for each script of dist/_expo/static/js/web that has a
 * source map (build with `EXPO_PUBLIC_TEST_PAGES=1 npx expo export -p web --output-dir dist --source-maps`), the bytes
 * of the minified script per package (or per folder of the app's own code), largest first.
 *
 *   npx tsx tools/bundle_report.ts [dist] [--top N]
 */
import fs from 'node:fs';
import path from 'node:path';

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

/** Bytes of the generated code per source group; code that no mapping covers is "(unmapped)". */
export function bytesPerGroup(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (group: string, n: number) => totals.set(group, (totals.get(group) ?? 0) + n);
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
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
    add(previous.source === undefined ? '(unmapped)' : groupOf(map.sources[previous.source] ?? '?'), line.length - previous.column + 1);
  }
  return totals;
}

function main(): void {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 30;
  const dist = path.resolve(args.find((a, i) => !a.startsWith('--') && i !== topAt + 1) ?? 'dist');
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  for (const name of scripts.sort((a, b) => fs.statSync(path.join(dir, b)).size - fs.statSync(path.join(dir, a)).size)) {
    const file = path.join(dir, name);
    const size = fs.statSync(file).size;
    if (!fs.existsSync(`${file}.map`)) {
      console.log(`\n${name}: ${(size / 1024).toFixed(0)} KB (no source map)`);
      continue;
    }
    const totals = bytesPerGroup(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
    console.log(`\n${name}: ${(size / 1024).toFixed(0)} KB`);
    for (const [group, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${group}`);
    }
  }
}

if (require.main === module) main();
