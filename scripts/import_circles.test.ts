// @vitest-environment node
//
// No import circle in the app's source: in a circle the order in which the
// modules first load decides whether a value is there when another module
// reads it. Only imports that load code count (`import type` loads nothing),
// and so does no `import()` of a screen, which loads when its route opens.
//
// Nor a circle between the floors of src/ (app, each feature, the shared views,
// the app state, core…): there every import counts, type-only and lazy ones
// too, since a floor that names one above it is no longer beneath it.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..', 'src');

function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .map((f) => join(SRC, f))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
}

/** The app's own modules, without the tests and their helpers. */
function appModules(): string[] {
  return sourceFiles().filter((f) => !/_test_support\.tsx?$/.test(f));
}

function resolveImport(from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = resolve(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (c) => existsSync(c) && statSync(c).isFile(),
  );
}

/** The modules each module loads when it loads. */
export function loadGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const deps = new Set<string>();
    for (const st of sf.statements) {
      let spec: string | undefined;
      let typeOnly = false;
      if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
        spec = st.moduleSpecifier.text;
        const clause = st.importClause;
        const named = clause?.namedBindings;
        typeOnly =
          clause !== undefined &&
          (clause.isTypeOnly ||
            (!clause.name &&
              named !== undefined &&
              ts.isNamedImports(named) &&
              named.elements.length > 0 &&
              named.elements.every((e) => e.isTypeOnly)));
      } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
        spec = st.moduleSpecifier.text;
        typeOnly = st.isTypeOnly;
      }
      if (spec === undefined || typeOnly) continue;
      const target = resolveImport(file, spec);
      if (target) deps.add(target);
    }
    graph.set(file, [...deps]);
  }
  return graph;
}

/** Every module each module names: static, type-only and lazy imports alike. */
export function nameGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const deps = new Set<string>();
    const visit = (node: ts.Node): void => {
      let spec: ts.Expression | undefined;
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) spec = node.moduleSpecifier;
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        spec = node.arguments[0];
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) spec = node.argument.literal;
      if (spec && ts.isStringLiteral(spec)) {
        const target = resolveImport(file, spec.text);
        if (target) deps.add(target);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    graph.set(file, [...deps]);
  }
  return graph;
}

/**
 * The floor of a module: `app`, each feature on its own (`ui/home_module`), the
 * shared views and parts together (`shared`), every other folder of src/ by its
 * name, and each file at the top of src/ by itself.
 */
export function floorOf(path: string): string {
  const [first, second] = path.split('/');
  if (second === undefined) return first;
  if (first === 'component' || (first === 'ui' && second === 'common')) return 'shared';
  return first === 'ui' ? `ui/${second}` : first;
}

/** The imports between floors: an edge for each floor that names another. */
export function floorGraph(
  graph: Map<string, string[]>,
  floor: (file: string) => string,
): Map<string, string[]> {
  const floors = new Map<string, Set<string>>();
  for (const [file, deps] of graph) {
    const from = floor(file);
    const to = floors.get(from) ?? new Set<string>();
    floors.set(from, to);
    for (const d of deps) if (floor(d) !== from) to.add(floor(d));
  }
  return new Map([...floors].map(([f, to]) => [f, [...to]]));
}

/** The strongly connected groups of more than one module, and the modules that import themselves. */
export function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the import graph of src/', () => {
  it('finds a circle where there is one, through several modules and in one', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    expect(circles(g)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  // Reading every module with the compiler takes a while on a busy machine.
  it('has no circle', { timeout: 30_000 }, () => {
    const found = circles(loadGraph(sourceFiles())).map((group) =>
      group.map((f) => relative(SRC, f)).join(' <-> '),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['app/routes.tsx', 'app'],
    ['ui/home_module/home/home_page.tsx', 'ui/home_module'],
    ['ui/common/widgets/common_toast.tsx', 'shared'],
    ['component/feed/feed_bloc.ts', 'shared'],
    ['core/api_client.ts', 'core'],
    ['main.tsx', 'main.tsx'],
  ])('puts %s on the floor %s', (path, floor) => expect(floorOf(path)).toBe(floor));

  it('finds two floors that name each other through any of their modules', () => {
    const g = new Map([
      ['di/a.ts', ['core/b.ts']],
      ['core/b.ts', []],
      ['core/c.ts', ['di/d.ts']],
      ['di/d.ts', []],
    ]);
    expect(circles(floorGraph(g, floorOf))).toEqual([['core', 'di']]);
  });

  it('has no circle between the floors, whatever kind the imports are', { timeout: 30_000 }, () => {
    const graph = new Map(
      [...nameGraph(appModules())].map(([f, deps]) => [relative(SRC, f), deps.map((d) => relative(SRC, d))]),
    );
    const found = circles(floorGraph(graph, floorOf)).map((group) => group.join(' <-> '));
    expect(found).toEqual([]);
  });
});
