/*
 * Parses schema.graphql and the source text of types.ts, then compares the two declaration by
 * declaration, without running the type checker. Schema definitions and TypeScript aliases are
 * gathered once at load. For object and input types, the fields become a list of expected names,
 * optional marks and type texts, matched in order against the alias's members; enums, unions and
 * scalars are compared as whole texts. The last test goes the other way and lists the aliases that
 * the schema does not hold.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Kind, parse, type TypeNode } from 'graphql';
import ts from 'typescript';

// types.ts is read as TypeScript source and compared with schema.graphql, so a
// schema change without `node scripts/generate-types.mjs` fails here.
const sdl = parse(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));
const typesFile = join(__dirname, 'types.ts');
const source = ts.createSourceFile(typesFile, readFileSync(typesFile, 'utf8'), ts.ScriptTarget.Latest, true);

/**
 * Holds `type` aliases only: an interface or enum declared in types.ts would not be found here,
 * and membersOf would throw for it.
 */
const aliases = new Map<string, ts.TypeNode>();
source.statements.forEach((statement) => {
  if (ts.isTypeAliasDeclaration(statement)) aliases.set(statement.name.text, statement.type);
});

/**
 * Evens out formatting, so a union broken over lines with a leading bar, `| 'A'` then `| 'B'`,
 * reads as `'A' | 'B'`.
 */
const text = (node: ts.Node) => node.getText(source).replace(/\s+/g, ' ').replace(/^\| /, '');

const builtIn: Record<string, string> = {
  String: 'string',
  ID: 'string',
  Int: 'number',
  Float: 'number',
  Boolean: 'boolean',
};

/**
 * GraphQL types are nullable unless marked, so null is added by default and a non-null mark
 * removes it for one level only: `[Item!]` gives `Item[] | null`, while `[Item]!` gives `(Item |
 * null)[]`.
 */
const expectedType = (node: TypeNode, nullable = true): string => {
  if (node.kind === Kind.NON_NULL_TYPE) return expectedType(node.type, false);
  let inner: string;
  if (node.kind === Kind.LIST_TYPE) {
    const item = expectedType(node.type);
    inner = item.includes('|') ? `(${item})[]` : `${item}[]`;
  } else {
    inner = builtIn[node.name.value] ?? node.name.value;
  }
  return nullable ? `${inner} | null` : inner;
};

const membersOf = (name: string) => {
  const node = aliases.get(name);
  if (!node || !ts.isTypeLiteralNode(node)) throw new Error(`types.ts has no object type ${name}`);
  return node.members.filter(ts.isPropertySignature).map((property) => ({
    name: property.name.getText(source),
    optional: Boolean(property.questionToken),
    type: property.type ? text(property.type) : '',
  }));
};

type Field = { name: { value: string }; type: TypeNode };
/**
 * A nullable field is expected to be both optional and `| null`: `note: String` must read `note?:
 * string | null`.
 */
const expectedMembers = (fields: readonly Field[]) =>
  fields.map((field) => ({
    name: field.name.value,
    optional: field.type.kind !== Kind.NON_NULL_TYPE,
    type: expectedType(field.type),
  }));

/**
 * Query and Mutation are left out because the object test would otherwise demand an alias for
 * each.
 */
const definitions = sdl.definitions.filter(
  (definition) =>
    'name' in definition &&
    definition.name !== undefined &&
    !['Query', 'Mutation'].includes(definition.name.value),
);
const named = (kind: Kind) =>
  definitions
    .filter((definition) => definition.kind === kind)
    .map((definition) => ['name' in definition ? definition.name?.value : '', definition] as const);

describe('types.ts against schema.graphql', () => {
  it.each(named(Kind.OBJECT_TYPE_DEFINITION))('object type %s', (_name, definition) => {
    // Narrows the type for TypeScript; `named` has already filtered by this kind.
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION) return;
    const name = definition.name.value;
    // The name stands on both sides so that a failing diff tells which type is wrong.
    expect([name, membersOf(name)]).toEqual([
      name,
      [
        { name: '__typename', optional: false, type: `'${name}'` },
        ...expectedMembers(definition.fields ?? []),
      ],
    ]);
  });

  it.each(named(Kind.INPUT_OBJECT_TYPE_DEFINITION))('input type %s', (_name, definition) => {
    if (definition.kind !== Kind.INPUT_OBJECT_TYPE_DEFINITION) return;
    const name = definition.name.value;
    expect([name, membersOf(name)]).toEqual([name, expectedMembers(definition.fields ?? [])]);
  });

  it('has every enum as the union of its codes', () => {
    for (const definition of definitions) {
      if (definition.kind !== Kind.ENUM_TYPE_DEFINITION) continue;
      const name = definition.name.value;
      const node = aliases.get(name);
      // A missing alias gives undefined here and fails beside its name; the order of the codes
      // counts too.
      expect([name, node && text(node)]).toEqual([
        name,
        (definition.values ?? []).map((value) => `'${value.name.value}'`).join(' | '),
      ]);
    }
  });

  it('has every union and scalar', () => {
    for (const definition of definitions) {
      const name = 'name' in definition ? definition.name?.value : undefined;
      if (!name) continue;
      const node = aliases.get(name);
      if (definition.kind === Kind.UNION_TYPE_DEFINITION) {
        expect([name, node && text(node)]).toEqual([
          name,
          (definition.types ?? []).map((type) => type.name.value).join(' | '),
        ]);
      }
      if (definition.kind === Kind.SCALAR_TYPE_DEFINITION)
        expect([name, node && text(node)]).toEqual([name, 'string']);
    }
  });

  it('declares nothing the schema does not hold, besides the app-side names', () => {
    const schemaNames = definitions.map((definition) => ('name' in definition ? definition.name?.value : ''));
    const extra = [...aliases.keys()].filter((name) => !schemaNames.includes(name));
    // Sorted, so the order of declaration does not matter; a new app-side alias has to be added to
    // this list.
    expect(extra.sort()).toEqual(['AssetRecountEntry', 'TokenPair', 'UserProfile']);
  });
});
