/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { DEFAULT_NAMESPACE, i18nResources, namespaceKeys } from './index';

/**
 * Three levels up from src/core/i18n/resources is src itself, the base for both the file walk and
 * the namespace paths.
 */
const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files stay out, so translator calls written inside tests are not held against the
    // table.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** A module's own namespace: its path under src without extension; twin files share their module's. */
function moduleNamespace(file: string): string {
  // Path separators become "/" so the result matches the table on Windows too. For example,
  // src/screens/Error/index.web.tsx gives "screens/Error/index", the same as index.tsx beside it.
  return path
    .relative(SRC, file)
    .split(path.sep)
    .join('/')
    .replace(/(\.(web|native|ios|android))?\.tsx?$/, '');
}

type Lookup = { file: string; line: number; namespace: string; key: string };

/** Every `const t = getTranslator('<namespace>')` of a module and each `t('<literal>', ...)` made with it. */
function findLookups(file: string): { namespaces: { namespace: string; line: number }[]; lookups: Lookup[] } {
  // The last argument sets parent links in the tree; getStart() in lineOf needs them to find its
  // source file, as it is called without one.
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const translators = new Map<string, string>();
  const namespaces: { namespace: string; line: number }[] = [];
  const calls: ts.CallExpression[] = [];
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'getTranslator'
    ) {
      const [arg] = node.initializer.arguments;
      if (arg && ts.isStringLiteralLike(arg)) {
        // The variable's own name is the link between a translator and its calls, so a translator
        // need not be called "t".
        translators.set(node.name.text, arg.text);
        namespaces.push({ namespace: arg.text, line: lineOf(arg) });
      }
    }
    // Calls to a plain name are only collected here and matched after the walk, so a lookup placed
    // above its translator's declaration is still found.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  const lookups = calls.flatMap((call) => {
    const namespace = translators.get((call.expression as ts.Identifier).text);
    const [arg] = call.arguments;
    if (namespace === undefined || !arg || !ts.isStringLiteralLike(arg)) return [];
    return [{ file: path.relative(SRC, file), line: lineOf(arg), namespace, key: arg.text }];
  });
  return { namespaces, lookups };
}

describe('resource table', () => {
  it('has the module namespaces by source path and the default namespace', () => {
    const names = Object.keys(namespaceKeys);
    // Adding or removing a namespace means changing this number. It also catches a namespace
    // listed in two area files: the later spread would replace the earlier one, and the count
    // would fall short.
    expect(names).toHaveLength(74);
    expect(names.every((name) => /^(screens|shared\/components|shared\/refs)\/[\w/]+$/.test(name))).toBe(
      true,
    );
    expect(Object.keys(i18nResources).sort()).toEqual([...names, DEFAULT_NAMESPACE].sort());
  });

  it('lists each text once per namespace and every text in the default namespace', () => {
    // The check reads the lists, because the built table would already have merged repeats.
    // indexOf gives the first position, so in [a, b, a] the entry at 2 is reported, as its first
    // position is 0.
    const repeated = Object.entries(namespaceKeys).flatMap(([namespace, keys]) =>
      keys.filter((key, index) => keys.indexOf(key) !== index).map((key) => `${namespace}: ${key}`),
    );
    expect(repeated).toEqual([]);
    const defaults = i18nResources[DEFAULT_NAMESPACE]!;
    const absent = Object.values(namespaceKeys)
      .flat()
      .filter((key) => !(key in defaults));
    expect(absent).toEqual([]);
  });

  it('holds every text the code looks up, in the namespace of its translator', () => {
    // Problems are gathered over all files and compared once, so a failing run shows the full list
    // with file and line.
    const problems: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const { namespaces, lookups } = findLookups(file);
      for (const { namespace, line } of namespaces) {
        if (!(namespace in namespaceKeys))
          problems.push(`${path.relative(SRC, file)}:${line} unknown namespace "${namespace}"`);
        else if (namespace !== moduleNamespace(file))
          problems.push(`${path.relative(SRC, file)}:${line} translates in "${namespace}", not its own path`);
      }
      for (const lookup of lookups) {
        const keys = namespaceKeys[lookup.namespace];
        // An unknown namespace has no list and was reported above, so its lookups add no further
        // problems.
        if (keys && !keys.includes(lookup.key)) {
          problems.push(`${lookup.file}:${lookup.line} "${lookup.key}" is not in "${lookup.namespace}"`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
