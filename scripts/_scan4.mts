/*
 * Prints the texts in the app's sources that look like wording for the user but are not keys of
 * the en_US string table, each with the files it occurs in. The source roots are relative to the
 * working directory, so it has to run from the project's root.
 */
import ts from 'typescript';
import fs from 'fs';
import path from 'path';
const files: string[] = [];
const roots = ['src/features', 'src/widgets', 'src/controller', 'src/core/utils', 'src/fcm', 'src/app.tsx', 'src/main.tsx'];
const walk = (d: string) => { if (fs.statSync(d).isFile()) { files.push(d); return; } for (const f of fs.readdirSync(d)) { const p = path.join(d, f); if (fs.statSync(p).isDirectory()) walk(p); else if (/\.tsx?$/.test(f) && !/\.test\./.test(f)) files.push(p); } };
roots.forEach(walk);
/**
 * "Enter points" and "Withdraw" pass; "OK" has no small letter, and "LocalStrings" is dropped as a
 * joined-up identifier.
 */
const shape = (t: string) => /^[A-Z*]/.test(t.trim()) && /[a-z]/.test(t) && !/^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)+$/.test(t.trim());
const out = new Map<string, Set<string>>();
const skipped = (n: ts.Node): boolean => {
  const p = n.parent;
  if (ts.isBinaryExpression(p) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(p.operatorToken.kind)) return true;
  if (ts.isCaseClause(p)) return true;
  if (ts.isNewExpression(p) && /Error|Exception/.test(p.expression.getText())) return true;
  if (ts.isJsxAttribute(p) && /^(aria-|data-|d$)/.test(p.name.getText())) return true;
  return false;
};
for (const file of files) {
  // The `true` sets parent links, which `skipped` needs to read `n.parent`.
  const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return;
    const texts: string[] = [];
    if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && !skipped(n)) texts.push(n.text);
    // Each fixed piece is tested alone: `Hi ${name} there` gives "Hi ", which passes, and "
    // there", which does not.
    if (ts.isTemplateExpression(n)) { texts.push(n.head.text); for (const s of n.templateSpans) texts.push(s.literal.text); }
    if (ts.isJsxText(n)) texts.push(n.text.trim());
    for (const t of texts) if (shape(t)) { if (!out.has(t)) out.set(t, new Set()); out.get(t)!.add(file.replace('src/','')); }
    ts.forEachChild(n, visit);
  };
  visit(sf);
}
const { LocalStrings } = await import('../src/translations/local_strings.ts');
const keys = new Set(Object.keys(LocalStrings.keys.en_US!));
// The lookup is exact, so a differing space or capital is enough to list a text.
for (const [t, f] of out) if (!keys.has(t)) console.log(JSON.stringify(t), [...f].join(' '));
