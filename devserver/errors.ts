import { GraphQLError } from 'graphql';

/**
 * A domain error as the backend's services report them: the code in the
 * extensions and, like an upstream HTTP answer, in the response body.
 */
export function domainError(code: string, message: string, statusCode = 400, outerCode = code): GraphQLError {
  return new GraphQLError(message, {
    extensions: { code: outerCode, response: { statusCode, message, body: { statusCode, code, message } } },
  });
}

export const notFound = (what: string) => domainError('NOT_FOUND', `${what} не найден`, 404);
export const badInput = (message: string) => domainError('BAD_USER_INPUT', message, 400);
export const forbidden = (message = 'Недостаточно прав') => domainError('FORBIDDEN', message, 403);

export function unauthenticated(message = 'Требуется авторизация'): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });
}
