// The tree's imports between its own files, resolved the way the compiler resolves them, each
// with its line and whether it loads code (a value import) or only names types.

import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/** One import of one file of the tree by another, with paths relative to the tree's root. */
export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  /** 1-based line of the import in `from`. */
  readonly line: number;
  /** `import type`, `export type`, `{ type A }` only, or `typeof import()`: nothing loads. */
  readonly typeOnly: boolean;
  /** `import()`: loads on demand, so it cannot take part in a load-order circle. */
  readonly dynamic: boolean;
}

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'dist-debug', 'test-results']);

/** Every source file under `folders` (relative to `root`), as root-relative paths with "/". */
export function sourceFiles(root: string, folders: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name)) walk(join(dir, entry.name));
      } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        found.push(toTreePath(root, join(dir, entry.name)));
      }
    }
  };
  for (const folder of folders) walk(join(root, folder));
  return found.sort();
}

function toTreePath(root: string, file: string): string {
  return relative(root, file).split(sep).join('/');
}

function compilerOptions(root: string): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`no tsconfig.json in ${root}`);
  // The scripts are JavaScript modules: resolve imports of them too.
  return { ...parsed.options, allowJs: true };
}

interface RawImport {
  readonly specifier: string;
  readonly position: number;
  readonly typeOnly: boolean;
  readonly dynamic: boolean;
}

function namedOnlyTypes(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

function importIsTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings)
    ? namedOnlyTypes(bindings.elements)
    : false;
}

function exportIsTypeOnly(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && namedOnlyTypes(clause.elements);
}

function rawImports(source: ts.SourceFile): RawImport[] {
  const found: RawImport[] = [];
  const add = (literal: ts.Expression, typeOnly: boolean, dynamic: boolean) => {
    if (ts.isStringLiteralLike(literal)) {
      found.push({
        specifier: literal.text,
        position: literal.getStart(source),
        typeOnly,
        dynamic,
      });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, importIsTypeOnly(node), false);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add(node.moduleSpecifier, exportIsTypeOnly(node), false);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      add(node.moduleReference.expression, node.isTypeOnly, false);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument) add(argument, false, true);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, true, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function scriptKind(file: string): ts.ScriptKind {
  if (file.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (file.endsWith('.js') || file.endsWith('.mjs')) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

/** The imports among `files` (root-relative); imports of packages and of files outside are left out. */
export function importGraph(root: string, files: readonly string[]): ImportEdge[] {
  const options = compilerOptions(root);
  const known = new Set(files);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const edges: ImportEdge[] = [];
  for (const from of files) {
    const path = join(root, from);
    const text = ts.sys.readFile(path) ?? '';
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, scriptKind(from));
    for (const raw of rawImports(source)) {
      // Vite's suffixes ("?worker", "?url") name the same file.
      const specifier = raw.specifier.replace(/\?.*$/, '');
      const resolved = ts.resolveModuleName(specifier, path, options, ts.sys, cache).resolvedModule
        ?.resolvedFileName;
      if (!resolved) continue;
      const to = toTreePath(root, resolved);
      if (!known.has(to)) continue;
      const line = source.getLineAndCharacterOfPosition(raw.position).line + 1;
      edges.push({ from, to, line, typeOnly: raw.typeOnly, dynamic: raw.dynamic });
    }
  }
  return edges;
}
