/*
 * Builds one TypeScript program from the app's sources and the phone entries, then compares the
 * value names taken from each package with the names its entry exports. The program and the list
 * of names are made while the file loads, so a config that cannot be read or a path that does not
 * resolve fails before any test starts. Each name is kept with its package and the file using it,
 * which lets a failure say where the name is needed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FILES: Record<string, string> = require('./entries');
const ENTRIES = Object.fromEntries(
  Object.entries(FILES).map(([name, file]) => [name, join(__dirname, file)]),
);

// The phone build resolves each package to its entry here; a call the app (or the QR code) makes
// that the entry lacks would be undefined on the phone only, where no test runs.
const ROOT = join(__dirname, '..', '..');
const SOURCE_DIRS = ['app', 'components', 'core', 'hooks', 'navigation', 'screens', 'utils'];
const LIBRARY_CONSUMERS = [
  'react-native-qrcode-svg/src/index.js',
  'react-native-qrcode-svg/src/LogoSVG/index.js',
];
const PACKAGES = Object.keys(ENTRIES);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Files ending in .web.ts or .web.tsx are left out because the phone build does not load them;
    // tests and declaration files are left out as well.
    return /\.tsx?$/.test(entry.name) && !/\.(test|types\.test)\.tsx?$|\.d\.ts$|\.web\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

// Every file: a package's module can travel as a value (core/push.ts hands its notifications on).
const appFiles = SOURCE_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir)));

/**
 * The result is undefined when the config cannot be read, and the spread of its options below then
 * throws.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  join(ROOT, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
/**
 * The entries are .js files, so without allowJs the program would not hold them and entryExports
 * would find no source file.
 */
const program = ts.createProgram([...appFiles, ...Object.values(ENTRIES)], {
  ...config!.options,
  allowJs: true,
  noEmit: true,
});
const checker = program.getTypeChecker();

/**
 * The closing slash keeps react-native-svg from matching a folder whose name only begins that way.
 */
const packageOf = (fileName: string) =>
  PACKAGES.find((name) => fileName.split(sep).join('/').includes(`/node_modules/${name}/`));
/**
 * A variable sits two levels deeper than a function or class: declaration, list, statement, file.
 * Members of interfaces and classes fail both checks, so reading a prop typed by a package is not
 * counted as using an export.
 */
const topLevel = (decl: ts.Declaration) =>
  ts.isSourceFile(decl.parent) ||
  (ts.isVariableDeclaration(decl) && ts.isSourceFile(decl.parent.parent.parent));

/** Value names taken from the lean packages: imports, and members of the package read off a namespace. */
function namesUsed(file: ts.SourceFile, withChecker: boolean): [string, string, string][] {
  const used: [string, string, string][] = [];
  const where = relative(ROOT, file.fileName);
  const visit = (node: ts.Node) => {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      PACKAGES.includes(node.moduleSpecifier.text)
    ) {
      const clause = node.importClause;
      if (clause && !clause.isTypeOnly) {
        if (clause.name) used.push([node.moduleSpecifier.text, 'default', where]);
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          // For "import { a as b }" the exported name a is recorded, as that is what the entry
          // must hold.
          for (const s of bindings.elements)
            if (!s.isTypeOnly) used.push([node.moduleSpecifier.text, (s.propertyName ?? s.name).text, where]);
        }
      }
    }
    // Catches members read off a namespace import or off a module passed along as a value, which
    // the import branch does not record.
    if (withChecker && ts.isPropertyAccessExpression(node)) {
      let symbol = checker.getSymbolAtLocation(node.name);
      // Follows a re-export to the symbol it stands for, whose declaration shows which package it
      // belongs to.
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      for (const decl of symbol?.declarations ?? []) {
        const name = packageOf(decl.getSourceFile().fileName);
        if (name && topLevel(decl)) used.push([name, node.name.text, where]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return used;
}

function entryExports(name: string): Map<string, boolean> {
  const file = program.getSourceFile(ENTRIES[name])!;
  const exports = checker.getExportsOfModule(checker.getSymbolAtLocation(file)!);
  return new Map(
    exports.map((symbol) => {
      // A re-export of a name its source lacks resolves to a symbol without declarations, and a
      // type has no value flag; both give false.
      const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      return [symbol.name, !!(target.flags & ts.SymbolFlags.Value) && !!target.declarations?.length];
    }),
  );
}

const used = [
  ...appFiles.flatMap((f) => namesUsed(program.getSourceFile(f)!, true)),
  ...LIBRARY_CONSUMERS.map((f) => {
    const path = require.resolve(f);
    // Library files are parsed on their own, outside the program, so the checker cannot answer for
    // them and only their imports are read.
    return namesUsed(
      ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
      false,
    );
  }).flat(),
];

test('the app still takes something from each package', () => {
  // Without this, a gathering step that found nothing would let the next test pass on an empty
  // list.
  expect(new Set(used.map(([name]) => name))).toEqual(new Set(PACKAGES));
});

describe.each(PACKAGES)('the phone entry of %s', (name) => {
  const exported = entryExports(name);

  test('holds every value the app and the QR code take from the package', () => {
    const missing = used
      .filter(([pkg, value]) => pkg === name && !exported.has(value))
      .map(([, value, where]) => `${value} (${where})`);
    expect(missing).toEqual([]);
  });

  test('names only values its sources define', () => {
    expect([...exported].filter(([, defined]) => !defined).map(([value]) => value)).toEqual([]);
  });
});
