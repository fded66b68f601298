import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, type GraphQLSchema } from 'graphql';

import type { Ctx } from './context';
import { unauthenticated } from './errors';
import { assetMutations, assetQueries } from './resolvers/assets';
import { catalogueQueries } from './resolvers/catalogue';
import type { RootResolver } from './resolvers/common';
import { configQueries, fileMutations } from './resolvers/files';
import { identityMutations, identityQueries } from './resolvers/identity';
import { locationQueries } from './resolvers/locations';
import { repairMutations, repairQueries } from './resolvers/repairs';
import { rotationMutations, rotationQueries } from './resolvers/rotations';

export const SCHEMA_PATH = join(__dirname, '..', 'src', 'api', 'schema.graphql');

/** Root fields that answer without a signed-in user. */
export const PUBLIC_FIELDS = new Set([
  'idmGetTokenByPassword',
  'idmGetTokenByRefresh',
  'idmGetTokenByOtp',
  'idmGetConfirmationCode',
  'vyrConfigs',
]);

export const rootResolvers: Record<'Query' | 'Mutation', Record<string, RootResolver>> = {
  Query: {
    ...assetQueries,
    ...repairQueries,
    ...catalogueQueries,
    ...locationQueries,
    ...rotationQueries,
    ...identityQueries,
    ...configQueries,
  },
  Mutation: {
    ...assetMutations,
    ...fileMutations,
    ...repairMutations,
    ...rotationMutations,
    ...identityMutations,
  },
};

/** The app's SDL with the root resolvers; every root field must have one. */
export function createSchema(sdl = readFileSync(SCHEMA_PATH, 'utf8')): GraphQLSchema {
  const schema = buildSchema(sdl);
  for (const typeName of ['Query', 'Mutation'] as const) {
    const type = typeName === 'Query' ? schema.getQueryType() : schema.getMutationType();
    if (!type) throw new Error(`The schema has no ${typeName} type`);
    for (const field of Object.values(type.getFields())) {
      const resolve = rootResolvers[typeName][field.name];
      if (!resolve) throw new Error(`No resolver for ${typeName}.${field.name}`);
      field.resolve = (_source, args, ctx: Ctx) => {
        if (!ctx.viewer && !PUBLIC_FIELDS.has(field.name)) throw unauthenticated();
        return resolve(args, ctx);
      };
    }
  }
  return schema;
}
