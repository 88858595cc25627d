// The value imports among the repository's own code files, and the cycles they make. Each relative
// import is resolved as the bundlers resolve it (the extensions, a folder's index, the .web and
// .native twins); type-only imports and exports leave nothing at run time and dynamic imports load
// later, so both are set apart. A static import, a re-export, `import x = require()` and a call of
// `require` are value imports.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export interface CycleOptions {
  /** The folder whose code files are read. */
  root?: string;
  /** Folder names never entered, besides those whose names begin with a dot. */
  skip?: readonly string[];
}

const defaults: Required<CycleOptions> = {
  root: resolve(import.meta.dirname, '..'),
  skip: ['node_modules', 'dist', 'coverage'],
};

const CODE = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const TWINS = ['', '.web', '.native'];

const isCode = (name: string): boolean => CODE.includes(extname(name)) && !name.endsWith('.d.ts');

/** A path as seen from root, with "/" between folders. */
const fromRoot = (root: string, path: string): string => relative(root, path).split(sep).join('/');

/** The code files under root, as paths from root. */
function codeFiles(root: string, skip: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (!name.startsWith('.') && !skip.includes(name)) walk(path);
      } else if (isCode(name)) out.push(fromRoot(root, path));
    }
  };
  walk(root);
  return out;
}

/** Every file a relative specifier may load from file: itself, or its stem with a twin suffix and an extension. */
function targets(root: string, file: string, spec: string, files: ReadonlySet<string>): string[] {
  const base = fromRoot(root, resolve(root, dirname(file), spec));
  const stems = [base, base + '/index'];
  const found = new Set<string>();
  if (files.has(base)) found.add(base);
  for (const stem of stems)
    for (const twin of TWINS)
      for (const ext of CODE) if (files.has(stem + twin + ext)) found.add(stem + twin + ext);
  return [...found];
}

/** The specifiers of a file's value imports. */
function valueSpecifiers(file: string, text: string): string[] {
  const kind = file.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : file.endsWith('.jsx')
      ? ts.ScriptKind.JSX
      : undefined;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause?.isTypeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      if (!node.isTypeOnly) out.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Each code file under root and the code files it imports as values. */
export function valueImports(options: CycleOptions = {}): Map<string, string[]> {
  const { root, skip } = { ...defaults, ...options };
  const files = codeFiles(root, skip);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    const to = valueSpecifiers(file, text)
      .filter((spec) => spec.startsWith('./') || spec.startsWith('../'))
      .flatMap((spec) => targets(root, file, spec, known));
    graph.set(file, [...new Set(to)].sort());
  }
  return graph;
}

/** The groups of files that reach each other through value imports (Tarjan's strongly connected components). */
function tangles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const connect = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(file, Math.min(low.get(file)!, index.get(to)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) out.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return out;
}

/** The shortest way from the group's first file back to itself, through the group only. */
function shortestLoop(graph: ReadonlyMap<string, readonly string[]>, group: readonly string[]): string[] {
  const start = group[0];
  const inGroup = new Set(group);
  const from = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    const file = queue[at];
    for (const to of graph.get(file) ?? []) {
      if (to === start) {
        const loop = [start];
        for (let back: string | undefined = file; back !== undefined && back !== start; back = from.get(back))
          loop.splice(1, 0, back);
        return [...loop, start];
      }
      if (inGroup.has(to) && !from.has(to)) {
        from.set(to, file);
        queue.push(to);
      }
    }
  }
  return [...group, start];
}

/**
 * The value-import cycles among the code files: one for each group of files that reach each
 * other, named by its files in import order from the group's first file back to it.
 */
export function valueImportCycles(options: CycleOptions = {}): string[][] {
  const graph = valueImports(options);
  return tangles(graph)
    .map((group) => shortestLoop(graph, group))
    .sort((a, b) => a[0].localeCompare(b[0]));
}
