/*
 * Resolves user lookups and the sign-in, refresh and sign-out mutations. The token mutations check
 * the client id before anything else, then leave tokens and failure counts to ctx.identity, while
 * users and passwords come from ctx.db and ctx.settings. Signing in by password runs in a fixed
 * order: lockout check, credential check, then recording or clearing failures.
 */
import { secretsEqual } from '../identity';
import { domainError } from '../errors';
import type { Ctx } from '../context';
import { toConnection } from '../paging';
import { userView } from '../views';
import { includesText, requireViewer, type RootResolver } from './common';

const CLIENT_ID = 'vyr';

function requireClient(clientId: unknown) {
  if (clientId !== CLIENT_ID) throw domainError('INVALID_CLIENT', 'Неизвестный клиент', 400);
}

function passwordOf(ctx: Ctx, username: string) {
  return ctx.settings.userPasswords[username] ?? ctx.settings.demoPassword;
}

/**
 * Builds a new error per call. An unknown user name and a wrong password share it, so the reply
 * does not tell them apart.
 */
const invalidCredentials = () => domainError('INVALID_CREDENTIALS', 'Неправильный логин или пароль', 401);

export const identityQueries: Record<string, RootResolver> = {
  idmLdapUser: ({ userId }, ctx) => {
    const user = ctx.db.users.get(userId);
    return user ? userView(ctx, user) : null;
  },

  idmLdapUsers: (args, ctx) => {
    const text = typeof args.nameLike === 'string' ? args.nameLike.trim() : '';
    // The name is tried in both orders, so "first last" and "last first" both match; the middle
    // name is matched on its own. A blank nameLike keeps all users.
    const users = [...ctx.db.users.values()].filter(
      (user) =>
        !text ||
        includesText(`${user.firstName} ${user.lastName}`, text) ||
        includesText(`${user.lastName} ${user.firstName}`, text) ||
        includesText(user.middleName, text),
    );
    return toConnection(users, args, (user) => userView(ctx, user));
  },
};

export const identityMutations: Record<string, RootResolver> = {
  idmGetTokenByPassword: async ({ params }, ctx) => {
    requireClient(params.clientId);
    // Normalised before the lockout check so that different spellings of a name share one failure
    // count. The lookup compares exactly, so stored user names have to be lower case to be found.
    const username = String(params.username).trim().toLowerCase();
    if (ctx.identity.isLockedOut(username)) {
      throw domainError('EXCEEDED_NUMBER_REQUEST_ATTEMPTS', 'Слишком много попыток входа', 429);
    }
    const user = [...ctx.db.users.values()].find((candidate) => candidate.username === username);
    if (!user || !secretsEqual(String(params.password), passwordOf(ctx, username))) {
      // Failures are recorded for unknown names too, under the normalised text that was sent.
      ctx.identity.recordFailure(username);
      throw invalidCredentials();
    }
    ctx.identity.clearFailures(username);
    return { __typename: 'IdmTokenPair', ...(await ctx.identity.signIn(user)) };
  },

  idmGetTokenByRefresh: async ({ params }, ctx) => {
    requireClient(params.clientId);
    const token = await ctx.identity.refresh(String(params.refreshToken), (id) => ctx.db.users.get(id));
    if (!token) throw domainError('INVALID_REFRESH_TOKEN', 'Сессия истекла, войди снова', 401);
    return {
      __typename: 'IdmTokenPair',
      accessToken: token.accessToken,
      refreshToken: null,
      expiresIn: token.expiresIn,
      tokenType: 'Bearer',
    };
  },

  // One-time codes are not delivered by this server: every code is refused.
  idmGetConfirmationCode: ({ params }) => {
    requireClient(params.clientId);
    return { __typename: 'IdmConfirmationCode', codeLength: 6, retryTimeout: 60 };
  },

  idmGetTokenByOtp: ({ params }) => {
    requireClient(params.clientId);
    throw domainError('INVALID_CONFIRMATION_CODE', 'Неверный код подтверждения', 401);
  },

  idmDeleteTokenByAccessId: ({ params }, ctx) => {
    const viewer = requireViewer(ctx);
    return ctx.identity.signOut(String(params.accessTokenId), viewer.id);
  },
};
