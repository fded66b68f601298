/*
 * Builds the GraphQL schema of the dev server and puts access checks in front of each root
 * resolver. createSchema parses the SDL, looks up a resolver in rootResolvers for each Query and
 * Mutation field, and throws while building if one is missing. At request time the wrapper takes
 * the viewer and settings from the context, refuses by sign-in first and by role second, and only
 * then calls the resolver.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, type GraphQLSchema } from 'graphql';

import type { Ctx } from './context';
import { forbidden, unauthenticated } from './errors';
import type { UserRecord } from './model';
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

export const APP_ROLES = [
  'DARKSTORE_ADMIN',
  'VYR_GOODS_MANAGER',
  'VYR_CHIEF_MECHANIC_BICYCLES',
  'VYR_REPAIRMAN_BICYCLES',
];

/** The user's roles of this app, with the development suffix taken off. */
export function appRolesOf(user: UserRecord, devRoleSuffix: string): string[] {
  // The check for an empty suffix matters: any string ends with "" and slice(0, -0) returns "", so
  // the role would be wiped out. With "_DEV", "VYR_GOODS_MANAGER_DEV" becomes "VYR_GOODS_MANAGER".
  const roles = user.roles.map((role) =>
    devRoleSuffix && role.endsWith(devRoleSuffix) ? role.slice(0, -devRoleSuffix.length) : role,
  );
  // A user who holds a role both with and without the suffix gets it once; roles outside APP_ROLES
  // are dropped.
  return [...new Set(roles)].filter((role) => APP_ROLES.includes(role));
}

/** The app's SDL with the root resolvers; every root field must have one. */
export function createSchema(sdl = readFileSync(SCHEMA_PATH, 'utf8')): GraphQLSchema {
  const schema = buildSchema(sdl);
  for (const typeName of ['Query', 'Mutation'] as const) {
    const type = typeName === 'Query' ? schema.getQueryType() : schema.getMutationType();
    if (!type) throw new Error(`The schema has no ${typeName} type`);
    for (const field of Object.values(type.getFields())) {
      const resolve = rootResolvers[typeName][field.name];
      if (!resolve) throw new Error(`No resolver for ${typeName}.${field.name}`);
      // Changes to the fleet's data need one of the app's roles; identity operations do not.
      const needsRole = typeName === 'Mutation' && field.name.startsWith('vyr');
      field.resolve = (_source, args, ctx: Ctx) => {
        if (!ctx.viewer && !PUBLIC_FIELDS.has(field.name)) throw unauthenticated();
        // Reads the viewer without a null check, so a mutation whose name starts with "vyr" must
        // stay out of PUBLIC_FIELDS.
        if (needsRole && !appRolesOf(ctx.viewer!, ctx.settings.devRoleSuffix).length) throw forbidden();
        return resolve(args, ctx);
      };
    }
  }
  return schema;
}
