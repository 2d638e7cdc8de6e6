import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { appStringRows } from './app_strings.ts';
import { LocalStrings } from './local_strings.ts';
import { hindiIndia, translate } from './translator.ts';

// Walks the texts written in the app's code against the lookup: every text a screen shows in the
// user's language has its Hindi value, and every other text is one the app shows as written.

const sources = path.resolve(import.meta.dirname, '..');
// The outside world's stand-ins (Google's chooser, the settings page), the test harness and the
// tables themselves hold no texts of the app's screens.
const notScanned = ['platform', 'testing', 'translations'].map((folder) => path.join(sources, folder));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return notScanned.includes(file) ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Looks like words a person reads: a capital (or the note's "*") first, some small letters, no identifier. */
const looksLikeText = (text: string): boolean =>
  /^[A-Z*]/.test(text.trim()) && /[a-z]/.test(text) && !/^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)+$/.test(text);

/** Texts that never reach a screen: log lines, error messages, and values compared with a reply or a key. */
function neverShown(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isCaseClause(parent)) return true;
  // A drawing's path data.
  if (ts.isJsxAttribute(parent) && parent.name.getText() === 'd') return true;
  if (
    ts.isBinaryExpression(parent) &&
    [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(
      parent.operatorToken.kind,
    )
  )
    return true;
  for (let at: ts.Node | undefined = parent; at; at = at.parent) {
    if (ts.isCallExpression(at) && /(^|\.)(log|report)$/.test(at.expression.getText())) return true;
    if (ts.isNewExpression(at) && /(Error|Exception|Failure)$/.test(at.expression.getText())) return true;
  }
  return false;
}

interface CodeTexts {
  /** Every text written in the code, by where it is written. */
  written: Map<string, string[]>;
  /** The texts passed to the lookup (`t`, `translate`) as written in the call. */
  lookedUp: Set<string>;
}

function codeTexts(): CodeTexts {
  const written = new Map<string, string[]>();
  const lookedUp = new Set<string>();
  for (const file of sourceFiles(sources)) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    const where = path.relative(sources, file);
    const note = (text: string) => {
      if (looksLikeText(text)) written.set(text, [...(written.get(text) ?? []), where]);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (!neverShown(node)) note(node.text);
      } else if (ts.isTemplateExpression(node)) {
        if (!neverShown(node))
          [node.head, ...node.templateSpans.map((span) => span.literal)].forEach((part) => note(part.text));
      } else if (ts.isJsxText(node)) {
        note(node.text.trim());
      } else if (
        ts.isCallExpression(node) &&
        /^(t|translate)$/.test(node.expression.getText()) &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        lookedUp.add(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { written, lookedUp };
}

const tableTexts = new Set(Object.keys(LocalStrings.keys.en_US ?? {}));
const appTexts = new Set(appStringRows.map(([english]) => english));

/** The texts the translation table names as looked up but not held: English in both languages. */
const englishInBoth = new Set([
  'Notification Permission is required to recieve notifications',
  'Enable notification permission to recieve updates.',
  'Notification Permission',
  'Mobile number is Required field',
  'No Main Game Rates available',
  'No Starline Game Rates available',
  'No Starline games found',
]);

/** Texts the app shows without the lookup, so in English in both languages. */
const shownAsWritten = new Set([
  // The service's own texts, shown as received.
  'Invalid Username or Password',
  'Bank Details Updated',
  'Password Updated',
  'Bid Placed Successfully',
  'Credit',
  'Debit',
  'Success',
  'Pending',
  'Running Now',
  'Running For Close',
  // The transport's texts for a failed request.
  'Connection timeout, please try again.',
  'Send timeout, please try again.',
  'Receive timeout, please try again.',
  'Incorrect Certificate',
  'Request to the server was cancelled.',
  'No internet connection.',
  'Something went wrong. Please try again.',
  'Please check input fields and try again.',
  'Unauthorized access. Please log in again',
  'Access forbidden',
  'Resource not found',
  'Internal Server Error. Try again later.',
  'Unknown error occurred.',
  'Received unexpected status code: ',
  // Shown as written by their screens. The password change shows its failure text as written;
  // the login looks the same text up (an app's own text).
  'Please enable location services to continue.',
  'Cannot launch application',
  'Getting Started...',
  'Version ',
  'Downloading ',
  'Maximum of ',
  ' Rs is allowed',
  ' Dashboard',
  ' Half Sangam Dashboard',
  ' Full Sangam Dashboard',
  'Date ',
  'Time ',
  'Win ₹',
  'En',
  'English',
  'Something went wrong. Try again after sometime',
  // Names read out for controls and pictures, as the platform's own labels are.
  'Profile',
  'Wallet',
  'Support',
  'Menu',
  'Tabs',
  'Side menu',
  'Session',
  'Suggestions',
  'Filter',
  'Close filter',
  'Payment options',
  'Device',
  'Web page',
  'Hide password',
  'Show password',
  'Refreshing',
  'Pull to refresh',
  'Running',
  'Closed',
  // Names the code uses with others (the page's script channel, a request header) and a failure's
  // description of itself in the debug log.
  'Exit Channel',
  'Content-type',
  'ApiFailure [',
]);

const { written, lookedUp } = codeTexts();

describe('the texts of the app', () => {
  it('are each in the translation table, the app’s own texts, or shown as written', () => {
    const unknown = [...written].filter(
      ([text]) =>
        !tableTexts.has(text) && !appTexts.has(text) && !englishInBoth.has(text) && !shownAsWritten.has(text),
    );
    expect(Object.fromEntries(unknown)).toEqual({});
  });

  it('passed to the lookup in the call are in the translation table, the app’s own texts, or the table’s English in both', () => {
    const unknown = [...lookedUp].filter(
      (text) => !tableTexts.has(text) && !appTexts.has(text) && !englishInBoth.has(text),
    );
    expect(unknown).toEqual([]);
    // The walk found the screens' lookups at all.
    expect(lookedUp.size).toBeGreaterThan(50);
  });

  it('shown as written are still written in the code and have no Hindi value', () => {
    const stale = [...shownAsWritten].filter((text) => !written.has(text));
    expect(stale).toEqual([]);
    const translated = [...shownAsWritten].filter((text) => tableTexts.has(text));
    expect(translated).toEqual([]);
  });
});

describe('the app’s own texts', () => {
  const rows = appStringRows.map(([english, hindi]) => ({ name: english, english, hindi }));

  it.each(rows)('$name', ({ english, hindi }) => {
    expect(translate(english, hindiIndia)).toBe(hindi);
    expect(translate(english, { language: 'hi' })).toBe(hindi);
    expect(translate(english, { language: 'en' })).toBe(english);
    expect(hindi).toMatch(/^[\u0900-\u097f][\u0900-\u097f\s।,.?!]*$/);
    // Not a text of the translation table, and one the app's code writes.
    expect(tableTexts.has(english)).toBe(false);
    expect(written.has(english)).toBe(true);
  });
});
