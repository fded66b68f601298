/** @jest-environment node */
import { CombinedError } from '@urql/core';
import { GraphQLError } from 'graphql';

import { getErrorCode, getErrorMessage, getErrorText } from './errors';

/**
 * The client keeps an error that has a string message and extensions as it is, so the readers find
 * `extensions` directly on it. Errors whose extensions end up inside `message` are built with
 * `answeredError` instead.
 */
const graphQLError = (message: string, extensions: Record<string, unknown> = {}) =>
  new GraphQLError(message, { extensions });
/**
 * Called without errors it still carries an empty `graphQLErrors` list, so the readers stay in
 * their client-error branch, find nothing at index 0 and give undefined.
 */
const clientError = (...errors: GraphQLError[]) => new CombinedError({ graphQLErrors: errors });
/** A client error over errors as the server sent them, which the client rehydrates itself. */
const answeredError = (...errors: unknown[]) =>
  new CombinedError({ graphQLErrors: errors as GraphQLError[] });
/**
 * Meant to be spread into extensions beside `code`: the fields then sit at
 * `extensions.response.body`, the path `findBody` reads.
 */
const body = (fields: Record<string, unknown>) => ({ response: { body: fields } });

describe('getErrorCode and getErrorMessage', () => {
  // The two shapes rank their sources differently, so both need rows. A client error takes its own
  // message first and lets an empty body code fall through: '' gives 'NOT_FOUND'. A raw answer
  // with a body takes the body first and keeps the empty code: '' stays '' although the extensions
  // say 'OUTER', and the message is 'inner', not 'outer'.
  it.each([
    { name: 'nothing', error: undefined, code: undefined, message: undefined },
    {
      name: 'a client error whose body code wins over the extensions code',
      error: clientError(
        graphQLError('QR-код неактивен', { code: 'NOT_FOUND', ...body({ code: 'QR_NOT_ACTIVE' }) }),
      ),
      code: 'QR_NOT_ACTIVE',
      message: 'QR-код неактивен',
    },
    {
      name: 'a client error with an empty body code and no message',
      error: clientError(
        graphQLError('', { code: 'NOT_FOUND', ...body({ code: '', message: 'Нет такого' }) }),
      ),
      code: 'NOT_FOUND',
      message: 'Нет такого',
    },
    {
      name: 'a client error whose texts sit in the extensions only',
      error: clientError(graphQLError('', { code: 'FORBIDDEN', message: 'Нет прав' })),
      code: 'FORBIDDEN',
      message: 'Нет прав',
    },
    {
      name: 'a client error without GraphQL errors',
      error: clientError(),
      code: undefined,
      message: undefined,
    },
    {
      name: 'a raw answer with a body',
      error: {
        errors: [
          { message: 'outer', extensions: { code: 'OUTER', ...body({ code: 'INNER', message: 'inner' }) } },
        ],
      },
      code: 'INNER',
      message: 'inner',
    },
    {
      name: 'a raw answer whose body has an empty code',
      error: {
        errors: [
          { message: 'outer', extensions: { code: 'OUTER', ...body({ code: '', message: 'inner' }) } },
        ],
      },
      code: '',
      message: 'inner',
    },
    {
      name: 'a raw answer without a body',
      error: { errors: [{ message: 'outer', extensions: { code: 'OUTER' } }] },
      code: 'OUTER',
      message: 'outer',
    },
    {
      name: 'a raw answer whose body is a record without code and message',
      error: {
        errors: [{ message: 'outer', extensions: body({ extensions: { code: 'DEEP' }, errors: 'list' }) }],
      },
      code: 'DEEP',
      message: 'list',
    },
    {
      name: 'a client error whose server error has no message, its texts in the body',
      error: answeredError({
        extensions: { code: 'NOT_FOUND', ...body({ code: 'QR_NOT_ACTIVE', message: 'QR-код неактивен' }) },
      }),
      code: 'QR_NOT_ACTIVE',
      message: 'QR-код неактивен',
    },
    {
      name: 'a client error whose server error has no message and a body that is a text',
      error: answeredError({ extensions: { code: 'BAD_GATEWAY', response: { body: 'Сервис недоступен' } } }),
      code: 'BAD_GATEWAY',
      message: 'Сервис недоступен',
    },
    {
      name: 'a client error whose server error has neither message nor texts',
      error: answeredError({ extensions: { code: 'FORBIDDEN', response: { body: { detail: {} } } } }),
      code: 'FORBIDDEN',
      message: undefined,
    },
    {
      name: 'a client error whose message and code are records',
      error: answeredError({ message: { ru: 'Ошибка' }, extensions: { code: { value: 'X' } } }),
      code: undefined,
      message: undefined,
    },
    {
      name: 'a client error whose server error is a bare text',
      error: answeredError('Что-то сломалось'),
      code: undefined,
      message: 'Что-то сломалось',
    },
    {
      name: 'a raw answer whose body is a text',
      error: { errors: [{ message: 'outer', extensions: { response: { body: 'Сервис недоступен' } } }] },
      code: undefined,
      message: 'Сервис недоступен',
    },
    {
      name: "a raw answer whose body's errors are a list",
      error: {
        errors: [{ message: 'outer', extensions: body({ errors: [{ message: 'Первая' }, 'Вторая'] }) }],
      },
      code: undefined,
      message: 'Первая',
    },
  ])('$name', ({ error, code, message }) => {
    // `toBe` tells an empty text from undefined, so a reader that turned the raw answer's '' into
    // undefined would fail here.
    expect(getErrorCode(error)).toBe(code);
    expect(getErrorMessage(error)).toBe(message);
  });

  it('joins the distinct texts of a result, taking the body text of an error without a message', () => {
    // Four errors give two lines: the second repeats the first and is skipped, the third has an
    // empty message and falls back to its body, and the fourth has no text anywhere and adds no
    // blank line.
    const error = clientError(
      graphQLError('Первая'),
      graphQLError('Первая'),
      graphQLError('', body({ message: 'Из тела' })),
      graphQLError(''),
    );
    expect(getErrorText(error)).toBe('Первая\nИз тела');
  });

  it('reads the text of a server error without a message, as the client keeps it', () => {
    // Neither error has a string message, so the client stores each whole record as `message` and
    // `findErrorRecord` has to unwrap it. The first then yields its body's text; the second yields
    // the number 42 written in digits.
    expect(getErrorText(answeredError({ extensions: body({ message: 'Из тела' }) }, { message: 42 }))).toBe(
      'Из тела\n42',
    );
  });
});
