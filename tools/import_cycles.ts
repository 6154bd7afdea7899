/**
 * The import-cycle check of the lint run (`npm run lint`): every static import and re-export
 * between the files under `src/`, type-only ones included, must point one way. ESLint's
 * `import/no-cycle` skips type-only imports, and a cycle of types still ties two files
 * together, so this check reads them too. A dynamic `import()` (a page loaded when first
 * opened) is not an edge. When it reports a cycle, move what both files need into a file of its
 * own, or name the other side by the shape it needs.
 *
 *   npx tsx tools/import_cycles.ts [folder]   (src by default)
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const kSourceFile = /\.tsx?$/;
const kTestFile = /\.test\.tsx?$/;
/** The endings a relative import may resolve to, platform files included. */
const kEndings = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

/** Whether an import or re-export names types alone, which leave no code behind. */
function isTypesOnly(statement: ts.Statement): boolean {
  if (ts.isExportDeclaration(statement)) {
    return statement.isTypeOnly || (statement.exportClause !== undefined && ts.isNamedExports(statement.exportClause) && statement.exportClause.elements.length > 0 && statement.exportClause.elements.every((e) => e.isTypeOnly));
  }
  if (!ts.isImportDeclaration(statement) || statement.importClause === undefined) return false;
  const clause = statement.importClause;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return clause.name === undefined && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/**
 * The relative module names that a file imports or re-exports statically (with the packages'
 * too without `relativeOnly`); without `withTypes`, only those that bring code (not
 * `import type`, nor an import of types alone).
 */
export function staticImportsOf(fileName: string, source: string, withTypes = true, relativeOnly = true): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names: string[] = [];
  for (const statement of file.statements) {
    let specifier: ts.Expression | undefined;
    if (!withTypes && isTypesOnly(statement)) continue;
    if (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) specifier = statement.moduleSpecifier;
    else if (ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)) {
      specifier = statement.moduleReference.expression;
    }
    if (specifier !== undefined && ts.isStringLiteral(specifier) && (!relativeOnly || specifier.text.startsWith('.'))) names.push(specifier.text);
  }
  return names;
}

/**
 * The files a relative module name stands for among `files` (several for a platform-split
 * module); a platform file that imports its plain counterpart does not stand for itself.
 */
export function resolve(from: string, name: string, files: ReadonlySet<string>): string[] {
  const base = path.join(path.dirname(from), name);
  if (files.has(base)) return [base];
  return kEndings.map((ending) => base + ending).filter((candidate) => candidate !== from && files.has(candidate));
}

/**
 * The groups of files that import each other, directly or around a loop, each sorted; none
 * when every import points one way. `sources` maps a file's path to its text.
 */
export function importCycles(sources: ReadonlyMap<string, string>): string[][] {
  const files = new Set(sources.keys());
  const edges = new Map<string, string[]>();
  for (const [file, source] of sources) {
    edges.set(file, [...new Set(staticImportsOf(file, source).flatMap((name) => resolve(file, name, files)))]);
  }
  // Tarjan's strongly connected components, iteratively, so that a deep chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  for (const root of files) {
    if (index.has(root)) continue;
    const work: { readonly file: string; child: number }[] = [{ file: root, child: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const targets = edges.get(frame.file)!;
      if (frame.child < targets.length) {
        const target = targets[frame.child++]!;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, child: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.file);
      if (group.length > 1 || edges.get(frame.file)!.includes(frame.file)) groups.push(group.sort());
    }
  }
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The source files under `folder` (tests left out: nothing imports them). */
export function readSources(folder: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (kSourceFile.test(entry.name) && !kTestFile.test(entry.name)) sources.set(full, readFileSync(full, 'utf8'));
    }
  };
  walk(folder);
  return sources;
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? 'src');
  const cycles = importCycles(readSources(folder));
  for (const group of cycles) console.error(`Import cycle: ${group.map((file) => path.relative(process.cwd(), file)).join(' <-> ')}`);
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s) under ${path.relative(process.cwd(), folder) || '.'}.`);
    process.exit(1);
  }
  console.log(`No import cycle under ${path.relative(process.cwd(), folder) || '.'}.`);
}
