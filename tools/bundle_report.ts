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
 * `--script` reports only the scripts whose name starts with NAME (`index`, `later_pages`);
 * `--why TEXT` prints, instead of the sizes, for each module of the script whose path contains
 * TEXT, the chain of plain imports from the script's first required module that brings it in
 * (an `import()` is not followed, so a chain ends at a lazy boundary only if the module crossed it);
 * `--retained TEXT` lists the modules whose path contains TEXT by the bytes that only they bring
 * into the script (what would leave it if their import went behind an `import()`).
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

/** One module of a script: its id, its source and the ids it requires (plainly, and through `import()`). */
export interface BundleModule {
  readonly id: number;
  readonly source: string;
  readonly deps: readonly number[];
  readonly asyncDeps: readonly number[];
  /** Its minified code's length. */
  readonly bytes: number;
}

/**
 * The modules a script defines (each line that starts with `__d(` opens one), with the source
 * that the first mapped code of each maps to, and the ids that the script runs first (`__r(n)`).
 */
export function modulesOf(code: string, map: { sources: string[]; mappings: string }): { modules: BundleModule[]; entries: number[] } {
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const modules: BundleModule[] = [];
  const entries: number[] = [];
  let sourceIndex = 0;
  let open: { text: string[]; source: string | undefined } | undefined;
  const close = () => {
    if (open === undefined) return;
    const text = open.text.join('\n');
    const list = /\},(\d+),\[([\d,]*)\]\);?\s*$/.exec(text);
    const keyed = /\},(\d+),(\{"0".*\})\);?\s*$/.exec(text);
    if (list) {
      modules.push({ id: Number(list[1]), source: open.source ?? `(unmapped module ${list[1]})`, deps: list[2]!.split(',').filter((d) => d !== '').map(Number), asyncDeps: [], bytes: text.length });
    } else if (keyed) {
      const table = JSON.parse(keyed[2]!) as Record<string, number | Record<string, string>>;
      const lazy = Object.keys((table.paths as Record<string, string> | undefined) ?? {}).map(Number);
      const all = Object.entries(table).filter(([key]) => key !== 'paths').map(([, id]) => id as number);
      modules.push({ id: Number(keyed[1]), source: open.source ?? `(unmapped module ${keyed[1]})`, deps: all.filter((id) => !lazy.includes(id)), asyncDeps: lazy, bytes: text.length });
    }
    open = undefined;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    let firstSource: string | undefined;
    for (const segment of (mapLines[i] ?? '').split(',').filter((s) => s.length > 0)) {
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      sourceIndex += fields[1]!;
      firstSource ??= map.sources[sourceIndex];
    }
    if (line.startsWith('__d(')) {
      close();
      open = { text: [line], source: firstSource };
    } else if (/^__r\(\d+\);?$/.test(line)) {
      close();
      entries.push(Number(/\d+/.exec(line)![0]));
    } else if (open !== undefined) {
      open.text.push(line);
      open.source ??= firstSource;
    }
  }
  close();
  return { modules, entries };
}

/**
 * For each module whose source `wanted` picks, the shortest chain of plain requires from the
 * entries to it, as sources (entry first); a module reached only through `import()` has none.
 */
export function chainsTo(modules: readonly BundleModule[], entries: readonly number[], wanted: (source: string) => boolean): string[][] {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const from = new Map<number, number | undefined>();
  const queue: number[] = [];
  for (const id of entries) {
    if (byId.has(id) && !from.has(id)) {
      from.set(id, undefined);
      queue.push(id);
    }
  }
  for (let at = 0; at < queue.length; at++) {
    for (const dep of byId.get(queue[at]!)!.deps) {
      if (from.has(dep) || !byId.has(dep)) continue;
      from.set(dep, queue[at]);
      queue.push(dep);
    }
  }
  const chains: string[][] = [];
  for (const id of queue) {
    const module = byId.get(id)!;
    if (!wanted(module.source)) continue;
    const chain: string[] = [];
    for (let step: number | undefined = id; step !== undefined; step = from.get(step)) chain.unshift(moduleOf(byId.get(step)!.source));
    chains.push(chain);
  }
  return chains;
}

/** The ids reached from `entries` by plain requires, leaving out `without`. */
function reached(byId: ReadonlyMap<number, BundleModule>, entries: readonly number[], without?: number): Set<number> {
  const seen = new Set<number>();
  const queue = entries.filter((id) => id !== without && byId.has(id));
  for (const id of queue) seen.add(id);
  for (let at = 0; at < queue.length; at++) {
    for (const dep of byId.get(queue[at]!)!.deps) {
      if (dep === without || seen.has(dep) || !byId.has(dep)) continue;
      seen.add(dep);
      queue.push(dep);
    }
  }
  return seen;
}

/**
 * For each module that `wanted` picks, the bytes of the script that only it brings in: its own
 * and those of the modules that no other chain of plain requires from the entries reaches. The
 * largest first: the modules whose import moved behind an `import()` would shrink the script most.
 */
export function retainedBytes(
  modules: readonly BundleModule[],
  entries: readonly number[],
  wanted: (source: string) => boolean,
): { source: string; bytes: number; modules: number }[] {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const all = reached(byId, entries);
  const rows: { source: string; bytes: number; modules: number }[] = [];
  for (const id of all) {
    const module = byId.get(id)!;
    if (!wanted(module.source)) continue;
    const still = reached(byId, entries, id);
    let bytes = 0;
    let count = 0;
    for (const other of all) {
      if (still.has(other)) continue;
      bytes += byId.get(other)!.bytes;
      count++;
    }
    rows.push({ source: moduleOf(module.source), bytes, modules: count });
  }
  return rows.sort((a, b) => b.bytes - a.bytes);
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
  const why = valueOf('--why');
  const retained = valueOf('--retained');
  const compressed = args.includes('--compressed');
  const group = args.includes('--modules') ? moduleOf : groupOf;
  const values = new Set(['--top', '--script', '--why', '--retained'].map((flag) => args.indexOf(flag) + 1).filter((i) => i > 0));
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
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    if (why !== undefined) {
      const { modules, entries } = modulesOf(code, map);
      const chains = chainsTo(modules, entries, (source) => source.replace(/\\/g, '/').includes(why));
      console.log(`\n${name}: ${chains.length} module(s) with "${why}" reached by plain imports`);
      for (const chain of chains.slice(0, top)) console.log(`  ${chain.join('\n    -> ')}`);
      continue;
    }
    if (retained !== undefined) {
      const { modules, entries } = modulesOf(code, map);
      console.log(`\n${name}: the bytes only each module with "${retained}" brings in`);
      for (const row of retainedBytes(modules, entries, (source) => source.replace(/\\/g, '/').includes(retained)).slice(0, top)) {
        console.log(`  ${(row.bytes / 1024).toFixed(1).padStart(8)} KB ${String(row.modules).padStart(5)} modules  ${row.source}`);
      }
      continue;
    }
    const groups = codePerGroup(code, map, group);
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
