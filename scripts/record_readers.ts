// Writes the fast reader of each record at build time, as plain code. A loop
// over a record's table shares one property load and store among all the
// records of the app, which the engine cannot specialise; a function of its own
// per record, with the table's keys written out, reads a page of feed items
// several times faster. The app's Content-Security-Policy forbids compiling code
// in the page, so the function is written here, into the module that declares
// the record: `record('Name', { …table… })` gains a third argument,
// `{ fields, make }`, where `fields` lists what the reader assumed of the table
// (each read field's name, JSON key and kind) and `make` returns the reader.
// The codec uses the reader only when `fields` matches the table it builds
// itself, so a table this step misreads is read by the loop, never wrongly.
//
// Only literal tables are written: a field is `k.<kind>`, `k.rec(…)`,
// `k.listOf(…)`, or `field(<kind>, { …literal options… })`. A table with
// anything else (a spread, a computed key, options held in a variable) is left
// to the loop.
import ts from 'typescript';
import type { Plugin } from 'vite';

/** The kinds whose test the reader writes inline; `v` is the value. */
const inlineChecks: Record<string, string | null> = {
  text: 'typeof v === "string"',
  int: 'typeof v === "number" && Number.isInteger(v)',
  real: 'typeof v === "number" && Number.isFinite(v)',
  bool: 'typeof v === "boolean"',
  list: 'Array.isArray(v)',
  any: null,
};

interface ReadField {
  name: string;
  readKey: string;
  /** A kind of `inlineChecks`, or '' for one whose own `read` is called. */
  kind: string;
}

function literalName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/** `k.text` → 'text'; `k.rec(X)`, `k.textList`… → ''; anything else → undefined. */
function kindOf(e: ts.Expression): string | undefined {
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'k')
    return e.name.text in inlineChecks ? e.name.text : '';
  if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression)) {
    const callee = e.expression;
    if (ts.isIdentifier(callee.expression) && callee.expression.text === 'k') return '';
  }
  return undefined;
}

type Options = Record<string, string | boolean>;

function literalOptions(o: ts.ObjectLiteralExpression): Options | undefined {
  const out: Options = {};
  for (const p of o.properties) {
    if (!ts.isPropertyAssignment(p)) return undefined;
    const name = literalName(p.name);
    if (name === undefined) return undefined;
    const v = p.initializer;
    if (ts.isStringLiteral(v) || ts.isNoSubstitutionTemplateLiteral(v)) out[name] = v.text;
    else if (v.kind === ts.SyntaxKind.TrueKeyword) out[name] = true;
    else if (v.kind === ts.SyntaxKind.FalseKeyword) out[name] = false;
    else if (name !== 'kind') return undefined;
  }
  return out;
}

/** The read fields of a literal table, in table order; undefined when the table is not plain enough. */
function readFields(table: ts.ObjectLiteralExpression): ReadField[] | undefined {
  const fields: ReadField[] = [];
  for (const p of table.properties) {
    if (!ts.isPropertyAssignment(p)) return undefined;
    const name = literalName(p.name);
    if (name === undefined) return undefined;
    let kindExpr: ts.Expression | undefined = p.initializer;
    let options: Options | undefined = {};
    const init = p.initializer;
    if (ts.isCallExpression(init) && ts.isIdentifier(init.expression) && init.expression.text === 'field') {
      const [kind, spec] = init.arguments;
      kindExpr = kind;
      options = spec && ts.isObjectLiteralExpression(spec) ? literalOptions(spec) : undefined;
    } else if (ts.isObjectLiteralExpression(init)) {
      const kindProp = init.properties.find(
        (q): q is ts.PropertyAssignment => ts.isPropertyAssignment(q) && literalName(q.name) === 'kind',
      );
      kindExpr = kindProp?.initializer;
      options = literalOptions(init);
    }
    const kind = kindExpr && kindOf(kindExpr);
    if (kind === undefined || options === undefined) return undefined;
    if (options.writeOnly === true) continue;
    const key = typeof options.key === 'string' ? options.key : name;
    fields.push({ name, readKey: typeof options.readKey === 'string' ? options.readKey : key, kind });
  }
  return fields;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const member = (name: string) => (IDENTIFIER.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`);

/** The third argument of `record`: the fields assumed and the reader's maker, on one line. */
export function readerArgument(fields: ReadField[]): string {
  const body = fields.map((f, i) => {
    const store = `out${member(f.name)}`;
    const check = inlineChecks[f.kind];
    const read =
      f.kind === ''
        ? `r = kinds[${i}].read(v, null); if (r === invalid) throw retry; ${store} = r;`
        : check
          ? `if (!(${check})) throw retry; ${store} = v;`
          : `${store} = v;`;
    return `v = json${member(f.readKey)}; if (v !== undefined && v !== null) { ${read} }`;
  });
  const described = fields.map((f) => [f.name, f.readKey, f.kind]);
  return (
    `{ fields: ${JSON.stringify(described)}, make: (kinds, invalid, retry) => function read(json) { ` +
    `const out = {}; let v, r; ${body.join(' ')} return out; } }`
  );
}

/** Whether the module takes `record` from the codec (and not some other `record`). */
function importsRecord(file: ts.SourceFile): boolean {
  return file.statements.some(
    (s) =>
      ts.isImportDeclaration(s) &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      /(^|\/)codec$/.test(s.moduleSpecifier.text) &&
      s.importClause?.namedBindings !== undefined &&
      ts.isNamedImports(s.importClause.namedBindings) &&
      s.importClause.namedBindings.elements.some((e) => !e.propertyName && e.name.text === 'record'),
  );
}

/** The module with a reader added to each literal record declaration, or undefined when none is. */
export function addRecordReaders(code: string, fileName: string): string | undefined {
  if (!code.includes('record(')) return undefined;
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  if (!importsRecord(file)) return undefined;
  const inserts: { at: number; text: string }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'record' &&
      node.arguments.length === 2 &&
      ts.isObjectLiteralExpression(node.arguments[1])
    ) {
      const fields = readFields(node.arguments[1]);
      if (fields) inserts.push({ at: node.arguments[1].end, text: `, ${readerArgument(fields)}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (inserts.length === 0) return undefined;
  let out = code;
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at))
    out = out.slice(0, at) + text + out.slice(at);
  return out;
}

/** The build step: the app's modules (and their tests) get their records' readers. */
export function recordReaders(): Plugin {
  return {
    name: 'record-readers',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0];
      if (!/\.tsx?$/.test(path) || path.includes('/node_modules/')) return undefined;
      const out = addRecordReaders(code, path);
      // Only inserted on the lines of the calls, no line moves: the module's lines keep their numbers.
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
