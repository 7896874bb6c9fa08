import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { appTexts } from './appTexts';
import { serverKeys } from './serverKeys';

// Every key the code shows must be one a congress server's table holds, or
// one the app words itself in both languages: any other shows as a raw key on
// a real deployment, whose table holds nothing else.

const root = path.join(__dirname, '..', '..');
const rooms = ['core', 'ui', 'shell', 'screens'];

type Source = { file: string; source: ts.SourceFile };
type Use = { file: string; key: string; line: number };

function parse(file: string, text: string): Source {
  return {
    file,
    source: ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS),
  };
}

function codeFiles(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return codeFiles(relative);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [relative] : [];
  });
}

const lineOf = (node: ts.Node) => node.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1;

function walk(node: ts.Node, visit: (node: ts.Node) => void) {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const isText = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

const unwrap = (node: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node) || ts.isSatisfiesExpression(node)
    ? unwrap(node.expression)
    : node;

/** The variable declarations of a file by name (a binding in a list or an object pattern included). */
function declarations(source: ts.SourceFile, name: string): { init: ts.Expression; index: number | null }[] {
  const found: { init: ts.Expression; index: number | null }[] = [];
  walk(source, (node) => {
    if (!ts.isVariableDeclaration(node) || !node.initializer) return;
    if (ts.isIdentifier(node.name) && node.name.text === name) found.push({ init: node.initializer, index: null });
    if (ts.isArrayBindingPattern(node.name)) {
      node.name.elements.forEach((element, index) => {
        if (ts.isBindingElement(element) && ts.isIdentifier(element.name) && element.name.text === name) {
          found.push({ init: node.initializer!, index });
        }
      });
    }
  });
  return found;
}

/**
 * The texts an expression handed to a translation can be, followed through
 * choices, fallbacks, the file's own constants and the values of a literal
 * object looked up by name; null when they come from elsewhere.
 */
function textsOf(node: ts.Expression, source: ts.SourceFile, index: number | null = null, depth = 0): string[] | null {
  if (depth > 8) return null;
  const expression = unwrap(node);
  const all = (parts: ts.Expression[]) => {
    const each = parts.map((part) => textsOf(part, source, index, depth + 1));
    return each.some((texts) => texts === null) ? null : (each.flat() as string[]);
  };
  if (index !== null) {
    if (ts.isArrayLiteralExpression(expression)) {
      const element = expression.elements[index];
      return element ? textsOf(element, source, null, depth + 1) : null;
    }
    if (ts.isConditionalExpression(expression)) return all([expression.whenTrue, expression.whenFalse]);
    return null;
  }
  if (isText(expression)) return [expression.text];
  if (ts.isConditionalExpression(expression)) return all([expression.whenTrue, expression.whenFalse]);
  if (
    ts.isBinaryExpression(expression) &&
    [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(expression.operatorToken.kind)
  ) {
    return all([expression.left, expression.right]);
  }
  if (ts.isIdentifier(expression)) {
    const found = declarations(source, expression.text);
    if (found.length !== 1) return null;
    return textsOf(found[0]!.init, source, found[0]!.index, depth + 1);
  }
  // a lookup in a literal object: any of its values
  if (ts.isElementAccessExpression(expression)) {
    const object = unwrap(expression.expression);
    if (!ts.isIdentifier(object)) return null;
    const found = declarations(source, object.text);
    const init = found.length === 1 ? unwrap(found[0]!.init) : null;
    if (!init || !ts.isObjectLiteralExpression(init)) return null;
    return all(init.properties.map((property) => (ts.isPropertyAssignment(property) ? property.initializer : expression)));
  }
  return null;
}

const isTranslateCall = (node: ts.Node): node is ts.CallExpression => {
  if (!ts.isCallExpression(node) || node.arguments.length === 0) return false;
  const callee = node.expression;
  return (ts.isIdentifier(callee) && callee.text === 't') || (ts.isPropertyAccessExpression(callee) && callee.name.text === 't');
};

// A key spelt as the server's keys are: capitalised words joined by underscores.
const keyLooking = /^[A-Z][a-z0-9]*(?:_[A-Za-z][A-Za-z0-9]*)+$/;

type Scan = { uses: Use[]; unresolved: { file: string; call: string; line: number }[] };

/** The keys a set of files shows, and the translation calls whose key is not written in the call. */
function scan(sources: Source[]): Scan {
  const uses: Use[] = [];
  const unresolved: Scan['unresolved'] = [];
  for (const { file, source } of sources) {
    walk(source, (node) => {
      if (isTranslateCall(node)) {
        const texts = textsOf(node.arguments[0]!, source);
        if (texts) texts.forEach((key) => uses.push({ file, key, line: lineOf(node) }));
        else unresolved.push({ file, call: node.getText(), line: lineOf(node) });
      }
      // <Trans i18nKey="..."> and any component handed a key by that name
      if (ts.isJsxAttribute(node) && node.name.getText() === 'i18nKey' && node.initializer) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        const texts = value ? textsOf(value, source) : null;
        if (texts) texts.forEach((key) => uses.push({ file, key, line: lineOf(node) }));
        else unresolved.push({ file, call: node.getText(), line: lineOf(node) });
      }
      // a key carried by a field named for it (`labelKey`, `titleKey`, ...)
      if (ts.isPropertyAssignment(node) && /Key$/.test(node.name.getText()) && isText(unwrap(node.initializer))) {
        uses.push({ file, key: (unwrap(node.initializer) as ts.StringLiteral).text, line: lineOf(node) });
      }
      // any text spelt as a key is taken for one, wherever it is handed on
      if (isText(node) && keyLooking.test(node.text)) uses.push({ file, key: node.text, line: lineOf(node) });
    });
  }
  return { uses, unresolved };
}

/** The literal values of a property in the object literals of a file that `keep` accepts. */
function propertyTexts(source: Source, name: string, keep: (object: ts.ObjectLiteralExpression) => boolean = () => true): string[] {
  const texts: string[] = [];
  walk(source.source, (node) => {
    if (!ts.isObjectLiteralExpression(node) || !keep(node)) return;
    for (const property of node.properties) {
      if (ts.isPropertyAssignment(property) && property.name.getText() === name && isText(unwrap(property.initializer))) {
        texts.push((unwrap(property.initializer) as ts.StringLiteral).text);
      }
    }
  });
  return texts;
}

const propertyIs = (object: ts.ObjectLiteralExpression, name: string, value: string) =>
  object.properties.some((p) => ts.isPropertyAssignment(p) && p.name.getText() === name && p.initializer.getText() === value);

// The translation calls handed a key from a value made elsewhere, each with
// where its keys come from. A new such call is to be added here, with its
// source of keys, so that its keys are checked too.
const handedKeys: Record<string, (source: (file: string) => Source) => string[]> = {
  'shell/navItems.ts: t(item.labelKey)': (source) => propertyTexts(source('shell/navItems.ts'), 'labelKey'),
  'screens/explore/Explore.tsx: t(tile.label)': (source) =>
    propertyTexts(source('screens/explore/exploreTiles.ts'), 'label', (tile) => !propertyIs(tile, 'fixed', 'true')),
  // a wording is `{ key }` or `{ text }`: only the first is a key
  'screens/people/PersonalInformations.tsx: t(wording.key)': (source) =>
    propertyTexts(source('screens/people/personalInformation.ts'), 'key', (wording) => wording.properties.length === 1),
  // a refused picture's reason, one key for each
  'screens/people/PicturePreview.tsx: t(refusalKeys[refusal])': (source) =>
    ['notPicture', 'tooLarge'].flatMap((reason) => propertyTexts(source('screens/people/picturePicking.ts'), reason)),
  // the two choices of the shown zone, each with its key
  'ui/ZoneChoiceToggle.tsx: t(option.key)': (source) => propertyTexts(source('ui/ZoneChoiceToggle.tsx'), 'key'),
  // the browser tests ask for texts of their own choosing
  'core/start/testHook.ts: translations.i18n.t(key)': () => [],
};

const allSources = rooms.flatMap(codeFiles).map((file) => parse(file, fs.readFileSync(path.join(root, file), 'utf8')));
const sourceOf = (file: string) => {
  const found = allSources.find((source) => source.file === file);
  if (!found) throw new Error(`${file} is not among the scanned files`);
  return found;
};

const servers = new Set<string>(serverKeys);
const worded = (key: string) => key in appTexts.en && key in appTexts.fr;
const unknown = (uses: Use[]) =>
  uses.filter(({ key }) => !servers.has(key) && !worded(key)).map(({ file, line, key }) => `${file}:${line} ${key}`);

describe('the keys the code shows', () => {
  const { uses, unresolved } = scan(allSources);
  const handed = Object.entries(handedKeys).flatMap(([call, keysOf]) =>
    keysOf(sourceOf).map((key) => ({ file: call.split(': ')[0]!, key, line: 0 })),
  );

  it('finds the keys of the screens', () => {
    // a scan that finds nothing would pass every check below
    const found = new Set([...uses, ...handed].map(({ key }) => key));
    expect([...found].filter((key) => servers.has(key)).length).toBeGreaterThan(serverKeys.length * 0.8);
    expect(Object.keys(appTexts.en).filter((key) => !found.has(key))).toEqual([]);
  });

  it('are each held by a congress server or worded by the app in English and French', () => {
    expect(unknown([...uses, ...handed])).toEqual([]);
  });

  it('come from a known place when a call is handed its key', () => {
    expect([...new Set(unresolved.map(({ file, call }) => `${file}: ${call}`))].sort()).toEqual(Object.keys(handedKeys).sort());
  });

  it.each(Object.entries(handedKeys).filter(([call]) => !call.startsWith('core/start/testHook')))('%s has keys to check', (_, keysOf) => {
    expect(keysOf(sourceOf).length).toBeGreaterThan(0);
  });
});

describe('the scan', () => {
  const fixture = `
    const labels = { Home: 'Agenda_home', Other: 'Live' };
    const [text, destination] = open ? [t('Live'), 'Program'] : [t('Live'), 'Stand_list'];
    export function Screen({ labelKey }: { labelKey: string }) {
      const { t } = useTranslation();
      const item = { labelKey: 'Agenda' };
      return <>
        {t('Upload_failed')}
        {t(open ? 'Read_more' : 'Reload')}
        {t(labels[name])}
        {t(destination)}
        <Trans i18nKey="Welcome_back" />
        <Line text={'Not_reached'} />
        {t(labelKey)}
        {i18n.t('Retry')}
      </>;
    }`;

  it('finds the keys a fixture shows that the server lacks and the app does not word', () => {
    const { uses, unresolved } = scan([parse('screens/Fixture.tsx', fixture)]);
    expect([...new Set(unknown(uses).map((use) => use.split(' ')[1]))].sort()).toEqual(
      ['Agenda', 'Agenda_home', 'Not_reached', 'Reload', 'Stand_list', 'Upload_failed', 'Welcome_back'].sort(),
    );
    expect(unresolved.map(({ call }) => call)).toEqual(['t(labelKey)']);
  });
});

describe("the app's own texts", () => {
  const english = Object.keys(appTexts.en).sort();

  it('word the same keys in English and French', () => {
    expect(Object.keys(appTexts.fr).sort()).toEqual(english);
  });

  it('are none of the keys a congress server provides, whose text would win anyway', () => {
    expect(english.filter((key) => servers.has(key))).toEqual([]);
  });

  it.each(english)('%s reads as a text in both languages', (key) => {
    const { en, fr } = { en: appTexts.en[key]!, fr: appTexts.fr[key]! };
    expect(en.trim()).not.toBe('');
    expect(fr.trim()).not.toBe('');
    // a French text left as the key or the English one is one not yet written
    expect([key, en]).not.toContain(fr);
    // French takes the typographic apostrophe
    expect(fr).not.toContain("'");
  });
});
