// Every server path has one owner: the service of its record is the only module that names it.
// This counts, for each server path written in the services (`src/js/`, the path table
// `urlConstants.ts` among them, tests aside), the modules that write it, prints the number of
// paths and those written in more than one module, and fails when there is any. A path is a text
// that starts with a server family ("/jxweb/…", "/base/…"), written whole, as the sum of texts
// ("/qdoa/a/" + "app/…"), or as the head of a template; a prefix that two modules build paths on
// counts as a path named twice. The app's own routes and pictures are no server paths.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');
const SERVICES = join(ROOT, 'src/js');
/** first segments of the app's own addresses: screens and pictures */
const APP_ADDRESSES = new Set(['pages', 'pagesServe', 'pagesSpecial', 'pagesOA', 'packageEquipment', 'vbz_activity', 'vbz_service', 'static']);
const SERVER_PATH = /^\/([A-Za-z_][\w-]*)\/\S*$/;

function serviceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return serviceFiles(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts') ? [path] : [];
  });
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

function main(): void {
  const files = serviceFiles(SERVICES).map((path) => ({ name: relative(ROOT, path), source: readFileSync(path, 'utf8') }));
  const owners = pathOwners(files);
  const shared = [...owners].filter(([, names]) => names.length > 1).sort(([a], [b]) => a.localeCompare(b));
  console.log(`${owners.size} server paths in ${files.length} service modules; ${shared.length} named in more than one module`);
  for (const [path, names] of shared) console.log(`  ${path}: ${names.join(', ')}`);
  if (shared.length) process.exitCode = 1;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
