// Every server path has one owner: the service of its record is the only module that names it,
// and the only one that opens its reply. This reads every module of `src/` (scripts of .vue files
// included; tests and the test helpers of `src/test/` aside) and fails when
// - a server path is written in more than one module (the path table `urlConstants.ts` counts as
//   one module like any other);
// - a screen or component writes a server path: only the services (`src/js/`), the build settings
//   (`src/config/`) and the platform layer (`src/runtime/`) may;
// - an export of `src/js/` returns the raw reply (`HttpResponse` or `HttpPair`, also in a Promise,
//   declared or inferred; a member of an exported record counts too), so that no screen can read
//   an envelope. The transport itself (`HttpBase`, `replyKit`) hands pairs to the services.
// A path is a text that starts with a server family ("/jxweb/…", "/base/…"), written whole, as
// the sum of texts ("/qdoa/a/" + "app/…"), or as the head of a template; a prefix that two modules
// build paths on counts as a path named twice. The app's own routes and pictures are no server
// paths.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
/** where server paths may be written */
const PATH_WRITERS = ['src/js/', 'src/config/', 'src/runtime/'];
/** the transport the services send through: it hands them the pair */
const TRANSPORT = new Set(['src/js/HttpBase.ts', 'src/js/replyKit.ts']);

/** first segments of the app's own addresses: screens and pictures */
const APP_ADDRESSES = new Set(['pages', 'pagesServe', 'pagesSpecial', 'pagesOA', 'packageEquipment', 'vbz_activity', 'vbz_service', 'static']);
const SERVER_PATH = /^\/([A-Za-z_][\w-]*)\/\S*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === join(SRC, 'test') ? [] : sourceFiles(path);
    if (e.name.endsWith('.vue')) return [path];
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The code of a module: a .vue file's scripts, any other file whole. */
export function codeOf(fileName: string, source: string): string {
  if (!fileName.endsWith('.vue')) return source;
  return [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/** The text of a sum of texts, or null when any part is not a text. */
function textOf(node: ts.Node): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isParenthesizedExpression(node)) return textOf(node.expression);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = textOf(node.left);
    const right = textOf(node.right);
    return left !== null && right !== null ? left + right : null;
  }
  return null;
}

function isServerPath(text: string): boolean {
  const m = SERVER_PATH.exec(text);
  return !!m && !APP_ADDRESSES.has(m[1]);
}

/** The server paths a module writes: whole texts and sums first, so that a sum's parts are not counted again. */
export function pathsOf(source: string, fileName = 'module.ts'): Set<string> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node): void => {
    const whole = textOf(node);
    if (whole !== null) {
      // the leftmost text of a sum with a name (`BASE + 'x'`) is a prefix the module builds on
      if (isServerPath(whole)) found.add(whole);
      return;
    }
    if (ts.isTemplateExpression(node)) {
      if (isServerPath(node.head.text)) found.add(node.head.text);
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const left = textOf(node.left);
      if (left !== null && isServerPath(left)) found.add(left);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Each path with the modules that write it. */
export function pathOwners(files: { name: string; source: string }[]): Map<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const { name, source } of files) {
    for (const path of pathsOf(source, name)) owners.set(path, [...(owners.get(path) ?? []), name]);
  }
  return owners;
}

/** Whether a type is the raw reply: `HttpResponse` of the platform layer, or a pair (a tuple) holding one, also in a union or a Promise. */
function isRawReply(checker: ts.TypeChecker, type: ts.Type, seen = new Set<ts.Type>()): boolean {
  if (seen.has(type)) return false;
  seen.add(type);
  if (type.isUnion()) return type.types.some((t) => isRawReply(checker, t, seen));
  const symbol = type.aliasSymbol ?? type.getSymbol();
  if (symbol?.getName() === 'HttpResponse' && symbol.declarations?.some((d) => d.getSourceFile().fileName.endsWith('/runtime/http.ts'))) return true;
  if (checker.isTupleType(type)) return checker.getTypeArguments(type as ts.TypeReference).some((t) => isRawReply(checker, t, seen));
  if (symbol?.getName() === 'Promise') {
    const [inner] = checker.getTypeArguments(type as ts.TypeReference);
    return !!inner && isRawReply(checker, inner, seen);
  }
  return false;
}

function returnsRawReply(checker: ts.TypeChecker, type: ts.Type): boolean {
  return type.getCallSignatures().some((sig) => isRawReply(checker, sig.getReturnType()));
}

/**
 * The exports of the modules that return the raw reply (`name`, or `record.member` for a function
 * of an exported record that is not exported by itself too), read with the type checker so that
 * inferred return types and aliases count too.
 */
export function rawReplyExports(fileNames: string[], options: ts.CompilerOptions): { module: string; name: string }[] {
  const program = ts.createProgram(fileNames, options);
  const checker = program.getTypeChecker();
  const found: { module: string; name: string }[] = [];
  for (const fileName of fileNames) {
    const file = program.getSourceFile(fileName);
    const moduleSymbol = file && checker.getSymbolAtLocation(file);
    if (!file || !moduleSymbol) continue;
    const module = relative(ROOT, fileName);
    const exports = checker.getExportsOfModule(moduleSymbol);
    const direct = new Set(exports.map((e) => e.getName()));
    for (const exported of exports) {
      const symbol = exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
      if (!(symbol.flags & (ts.SymbolFlags.Function | ts.SymbolFlags.Variable))) continue;
      const type = checker.getTypeOfSymbolAtLocation(symbol, file);
      if (returnsRawReply(checker, type)) found.push({ module, name: exported.getName() });
      else if (!type.getCallSignatures().length) {
        for (const member of type.getProperties()) {
          if (direct.has(member.getName())) continue;
          if (returnsRawReply(checker, checker.getTypeOfSymbolAtLocation(member, file))) found.push({ module, name: `${exported.getName()}.${member.getName()}` });
        }
      }
    }
  }
  return found;
}

function compilerOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT).options;
}

/** The paths named in more than one module, and those written outside the modules that may write paths. */
export function pathOffences(files: { name: string; source: string }[]): { shared: string[]; outside: string[] } {
  const owners = pathOwners(files);
  const shared = [...owners]
    .filter(([, names]) => names.length > 1)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, names]) => `${path}: ${names.join(', ')}`);
  const outside = [...owners].flatMap(([path, names]) => names.filter((n) => !PATH_WRITERS.some((dir) => n.startsWith(dir))).map((n) => `${n}: ${path}`));
  return { shared, outside };
}

/** Prints the offences under a heading; their number. */
function report(heading: string, offences: string[]): number {
  console.log(`${heading}: ${offences.length}`);
  for (const o of offences) console.log(`  ${o}`);
  return offences.length;
}

function main(): void {
  const paths = sourceFiles(SRC);
  const files = paths.map((path) => ({ name: relative(ROOT, path), source: codeOf(path, readFileSync(path, 'utf8')) }));
  const { shared, outside } = pathOffences(files);
  console.log(`${pathOwners(files).size} server paths in ${files.length} modules`);
  let failed = report('named in more than one module', shared);
  failed += report('written outside the services', outside);
  const services = paths.filter((p) => p.endsWith('.ts') && relative(ROOT, p).startsWith('src/js/') && !TRANSPORT.has(relative(ROOT, p)));
  const raw = rawReplyExports(services, compilerOptions()).map(({ module, name }) => `${module}: ${name}`);
  failed += report('service exports that return the raw reply', raw);
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
