/*
 * Checks the tables serverSchema and serverTypeFields against schema.graphql, which is parsed here
 * into graphql-js objects. The first test rebuilds the whole of serverSchema from those objects,
 * through refOf and fieldEntry, and compares the two. The later tests read the tables alone,
 * through the entries map and the helpers on it, and pin what the rest relies on: root types,
 * union members, the shape of paged lists, and the fields that decide how the cache stores a type.
 * Since serverTypeFields is compared only with serverSchema, its agreement with schema.graphql
 * rests on the first test.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  buildSchema,
  isListType,
  isNonNullType,
  isObjectType,
  isUnionType,
  type GraphQLField,
  type GraphQLType,
} from 'graphql';

import { serverSchema, serverTypeFields, type SchemaType, type SchemaTypeRef } from './serverSchema';

/**
 * Parsed once while the module loads, so a schema that does not parse fails the whole file before
 * any test runs.
 */
const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

/**
 * Peels one wrapper per call, outermost first: `[VyrAsset!]!` becomes NON_NULL, LIST, NON_NULL,
 * then OBJECT VyrAsset. Whatever is neither a wrapper, an object nor a union ends as the scalar
 * Any, so enums and the input types of arguments lose their names here.
 */
const refOf = (type: GraphQLType): SchemaTypeRef => {
  if (isNonNullType(type)) return { kind: 'NON_NULL', ofType: refOf(type.ofType) };
  if (isListType(type)) return { kind: 'LIST', ofType: refOf(type.ofType) };
  if (isObjectType(type)) return { kind: 'OBJECT', name: type.name, ofType: null };
  if (isUnionType(type)) return { kind: 'UNION', name: type.name, ofType: null };
  return { kind: 'SCALAR', name: 'Any' };
};

/**
 * Argument types go through the same reduction as field types, so a change in an argument's
 * nullability or list wrapping also shows up as a difference.
 */
const fieldEntry = (field: GraphQLField<unknown, unknown>) => ({
  name: field.name,
  type: refOf(field.type),
  args: field.args.map((arg) => ({ name: arg.name, type: refOf(arg.type) })),
});

// The expected tables, rebuilt here from the schema objects rather than from
// introspection, so a stale or wrongly reduced file shows up as a difference.
const sdlOutputTypes = Object.values(schema.getTypeMap()).filter(
  (type) => !type.name.startsWith('__') && (isObjectType(type) || isUnionType(type)),
);

/**
 * A map keeps one entry per name and would hide a duplicate, which is why the first test compares
 * the array itself.
 */
const entries = new Map(serverSchema.__schema.types.map((type) => [type.name, type]));

/**
 * Throwing narrows the entry to an object type, so callers can read `fields` without checking the
 * kind again.
 */
const objectEntry = (name: string) => {
  const entry = entries.get(name);
  if (entry?.kind !== 'OBJECT') throw new Error(`${name} is not an object type of serverSchema`);
  return entry;
};

/**
 * Throws with the type and field name, so a renamed field is reported as missing rather than as a
 * mismatch with undefined.
 */
const fieldRef = (typeName: string, fieldName: string) => {
  const field = objectEntry(typeName).fields.find(({ name }) => name === fieldName);
  if (!field) throw new Error(`${typeName}.${fieldName} is missing`);
  return field.type;
};

/**
 * The explicit null matters: toEqual overlooks undefined properties but not null ones, and refOf
 * writes null here too.
 */
const named = (kind: 'OBJECT' | 'UNION', name: string): SchemaTypeRef => ({ kind, name, ofType: null });
const nonNull = (ofType: SchemaTypeRef): SchemaTypeRef => ({ kind: 'NON_NULL', ofType });
const list = (ofType: SchemaTypeRef): SchemaTypeRef => ({ kind: 'LIST', ofType });

describe('serverSchema', () => {
  it('is current with schema.graphql (run `node scripts/generate-schema-tables.mjs` when this fails)', () => {
    // Fields, arguments and union members stay in schema order, and toEqual compares arrays by
    // position, so reordering them in schema.graphql alone makes the table stale. Only the order
    // of the types themselves is left free, by the sort below.
    const expected: SchemaType[] = sdlOutputTypes.map((type) =>
      isUnionType(type)
        ? {
            kind: 'UNION',
            name: type.name,
            possibleTypes: type.getTypes().map(({ name }) => ({ kind: 'OBJECT', name })),
          }
        : {
            kind: 'OBJECT',
            name: type.name,
            fields: Object.values((type as { getFields: () => object }).getFields()).map(fieldEntry),
            interfaces: [],
          },
    );
    const byName = (a: SchemaType, b: SchemaType) => (a.name < b.name ? -1 : 1);
    // The imported table is copied before sorting because sort works in place and the other tests
    // share that array.
    expect([...serverSchema.__schema.types].sort(byName)).toEqual(expected.sort(byName));
  });

  it('names the root types and offers no subscriptions', () => {
    expect(serverSchema.__schema.queryType).toEqual({ name: 'Query' });
    expect(serverSchema.__schema.mutationType).toEqual({ name: 'Mutation' });
    expect(serverSchema.__schema.subscriptionType).toBeNull();
    // objectEntry throws unless the name leads to an object type, so this also proves that the
    // root names resolve within the table.
    expect(objectEntry('Query').fields.length).toBeGreaterThan(0);
    expect(objectEntry('Mutation').fields.length).toBeGreaterThan(0);
  });

  it('holds only object types and unions, and reads every leaf as Any', () => {
    const leaves = new Set<string>();
    const walk = (ref: SchemaTypeRef): void => {
      // The walk ends at a scalar, whose name is collected, or at an object or union, which must
      // exist in the table under the same kind. Only wrappers are followed further, so types that
      // refer to each other cannot make it loop.
      if (ref.kind === 'SCALAR') leaves.add(ref.name);
      else if (ref.kind === 'OBJECT' || ref.kind === 'UNION')
        expect(entries.get(ref.name)?.kind).toBe(ref.kind);
      else walk(ref.ofType);
    };
    for (const type of serverSchema.__schema.types) {
      expect(['OBJECT', 'UNION']).toContain(type.kind);
      if (type.kind === 'OBJECT')
        type.fields.forEach((field) => [field, ...field.args].forEach(({ type: ref }) => walk(ref)));
    }
    // Equality also demands that at least one leaf was found; a walk that visited nothing would
    // give an empty list and fail.
    expect([...leaves]).toEqual(['Any']);
  });

  it.each([
    ['VyrLocation', ['VyrInventoryWarehouse', 'VyrOffice', 'VyrOrderCentre', 'VyrServiceCentre']],
    ['VyrAssetInfo', ['VyrCourierAsset', 'VyrItAsset']],
    ['VyrLog', ['VyrAssetLog', 'VyrItAssetLog']],
  ])('knows the members of the union %s', (union, members) => {
    const entry = entries.get(union);
    expect(entry?.kind).toBe('UNION');
    // The expect above does not narrow the type for TypeScript, hence the second check of the
    // kind.
    const names = entry?.kind === 'UNION' ? entry.possibleTypes.map(({ name }) => name) : [];
    // The names are sorted, so the expected lists in the table above must be written
    // alphabetically.
    expect(names.sort()).toEqual(members);
  });

  it('has the union of uniform operation cards', () => {
    expect(entries.get('VyrUniformOperationCard')?.kind).toBe('UNION');
  });

  it.each([
    ['vyrAssets', 'VyrAssetsConnection', 'VyrAssetEdge', 'VyrAsset'],
    [
      'vyrAssetsAcceptedFromOrderCentre',
      'VyrAssetRotatedFromOrderCentreConnection',
      'VyrAssetRotatedFromOrderCentreEdge',
      'VyrAssetRotatedFromOrderCentre',
    ],
    [
      'vyrAssetsAcceptedFromServiceCentre',
      'VyrAssetRotatedFromServiceCentreConnection',
      'VyrAssetRotatedFromServiceCentreEdge',
      'VyrAssetRotatedFromServiceCentre',
    ],
    ['vyrBrands', 'VyrBrandConnection', 'VyrBrandEdge', 'VyrBrand'],
    ['vyrCourierModels', 'VyrModelConnection', 'VyrModelEdge', 'VyrModel'],
    ['vyrOrderCentres', 'VyrOrderCentresConnection', 'VyrOrderCentreEdge', 'VyrOrderCentre'],
    ['vyrRepairRequests', 'VyrRepairRequestConnection', 'VyrRepairRequestEdge', 'VyrRepairRequest'],
    ['vyrRotations', 'VyrRotationsConnection', 'VyrRotationEdge', 'VyrRotation'],
    ['vyrServiceCentres', 'VyrServiceCentresConnection', 'VyrServiceCentreEdge', 'VyrServiceCentre'],
  ])('pages %s through %s of %s holding %s', (rootField, connection, edge, node) => {
    // No nonNull here: the root field itself may be null, while the members of the connection
    // below may not.
    expect(fieldRef('Query', rootField)).toEqual(named('OBJECT', connection));
    // The list is never null but its elements may be, which is `[Edge]!` and not `[Edge!]!`.
    expect(fieldRef(connection, 'edges')).toEqual(nonNull(list(named('OBJECT', edge))));
    expect(fieldRef(connection, 'pageInfo')).toEqual(nonNull(named('OBJECT', 'PageInfo')));
    expect(fieldRef(connection, 'totalCount')).toEqual(nonNull({ kind: 'SCALAR', name: 'Any' }));
    expect(fieldRef(edge, 'cursor')).toEqual(nonNull({ kind: 'SCALAR', name: 'Any' }));
    expect(fieldRef(edge, 'node')).toEqual(nonNull(named('OBJECT', node)));
  });
});

describe('serverTypeFields', () => {
  it('has an entry for every output type of serverSchema and nothing else', () => {
    expect(Object.keys(serverTypeFields).sort()).toEqual(
      serverSchema.__schema.types.map(({ name }) => name).sort(),
    );
  });

  it('maps each field name to itself, with the field names of serverSchema; unions map to nothing', () => {
    for (const type of serverSchema.__schema.types) {
      const expected =
        type.kind === 'OBJECT' ? Object.fromEntries(type.fields.map(({ name }) => [name, name])) : {};
      // The name is paired with the value so that a failure tells which type differs. A union
      // needs an empty entry: a missing one reads as undefined and does not equal {}.
      expect([type.name, serverTypeFields[type.name]]).toEqual([type.name, expected]);
    }
  });
});

// How the cache stores each type follows from its field names: a type with
// none of these fields is stored inside its holder, the rest are keyed.
const keyFields = ['id', '_id', 'edges', 'cursor', 'endCursor'];
/**
 * An unknown type name gives an empty list instead of an error, so a test that only asserts
 * absence has to rule that out itself.
 */
const fieldsOf = (name: string) => Object.keys(serverTypeFields[name] ?? {});

describe('fit with the cache key rules', () => {
  it.each([
    'VyrAsset',
    'VyrCourierAsset',
    'VyrAssetPhoto',
    'VyrModel',
    'VyrBrand',
    'VyrCategory',
    'VyrRepairRequest',
    'VyrBreakage',
    'VyrPhoto',
    'VyrRepairWork',
    'VyrRotation',
    'VyrOrderCentre',
    'VyrServiceCentre',
    'VyrOffice',
    'VyrInventoryWarehouse',
    'VyrRepairLimit',
    'VyrSpareGroup',
    'VyrSpareType',
    'VyrSpare',
    'VyrAssetUploadLink',
    'VyrUploadLink',
    'IdmUser',
  ])('%s is keyed by id', (name) => {
    // toContain compares whole array elements, so a field such as `assetId` does not count as
    // `id`.
    expect(fieldsOf(name)).toContain('id');
  });

  it.each([
    'VyrRotationStatus',
    'VyrRotationCarCompany',
    'VyrOrderCentreRotation',
    'VyrRotationTotal',
    'VyrRotationCounters',
    'VyrRotationCounter',
    'VyrOrderCentreWrapper',
    'VyrServiceCentreWrapper',
    'VyrAssetsCount',
    'VyrOrderCentreRepairs',
    'VyrConfig',
    'VyrAssetRotatedFromOrderCentre',
    'VyrAssetRotatedFromServiceCentre',
    'VyrDownloadLink',
    'VyrRepairRequestResult',
    'IdmTokenPair',
    'IdmConfirmationCode',
  ])('%s is stored inside its holder', (name) => {
    // Without this a misspelt or removed type would pass the next check, having no fields at all.
    expect(fieldsOf(name).length).toBeGreaterThan(0);
    expect(fieldsOf(name).filter((field) => keyFields.includes(field))).toEqual([]);
  });

  it.each([
    ['VyrAssetStatus', ['code']],
    ['VyrEquipmentCheck', ['assetId']],
    ['VyrMissingSpareType', ['spareType']],
    ['VyrRepairRequestStatus', ['code']],
    ['VyrRepairWorkSpare', ['spare']],
    ['VyrRepairWorkStatus', ['code']],
    ['DarkstoreAddrCity', ['countryName', 'name']],
    ['DarkstoreAddrState', ['countryName', 'name']],
    ['GeocodingResult', ['address']],
    ['JobStatus', ['status']],
  ])('%s carries its key fields %j', (name, fields) => {
    // Other fields may be present and the order is free; only the loss of a listed field fails.
    expect(fieldsOf(name)).toEqual(expect.arrayContaining(fields));
  });

  it('has no id on connections, edges and PageInfo', () => {
    // PageInfo is added by name because it has neither suffix.
    const holders = Object.keys(serverTypeFields).filter(
      (name) => /(Connection|Edge)$/.test(name) || name === 'PageInfo',
    );
    // Keeps the loop below from passing over an empty or shrunken list. The nine lists paged above
    // account for 19 of these names: nine connections, nine edges and PageInfo.
    expect(holders.length).toBeGreaterThanOrEqual(21);
    // Only the two id fields are looked for, since `edges`, `cursor` and `endCursor` belong on
    // these types.
    holders.forEach((name) =>
      expect([name, fieldsOf(name).filter((f) => f === 'id' || f === '_id')]).toEqual([name, []]),
    );
  });
});
