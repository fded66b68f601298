import type { CombinedError } from '@urql/core';

// Readers of the server's error codes and texts. They take whatever shape the server answers and
// always give text or nothing, so a screen can show what they give as it is.

type Fields = { [field: string]: unknown };

const asFields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;

/** Text as it may be shown: a string as it is, a number in digits; anything else is no text. */
const asText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
};

const asFilledText = (value: unknown): string | undefined => asText(value) || undefined;

/**
 * One GraphQL error as the server sent it. The client keeps an error that has no text `message` as
 * an error whose `message` is the server's whole record and whose extensions are lost: read the
 * record then.
 */
function findErrorRecord(error: unknown): Fields | undefined {
  const record = asFields(error);
  return asFields(record?.message) ?? record;
}

const findExtensions = (error: unknown) => asFields(findErrorRecord(error)?.extensions);

/** The response body that the backend's services forward in an error's extensions: a record or a text. */
const findBody = (extensions: Fields | undefined): unknown => asFields(extensions?.response)?.body;

/** The `code` of one GraphQL error's extensions, wherever the client left them. */
export function getExtensionsCode(graphQLError: unknown): string | undefined {
  return asText(findExtensions(graphQLError)?.code);
}

function findGraphQLErrors(error: unknown): unknown[] | undefined {
  const list = asFields(error)?.graphQLErrors;
  return Array.isArray(list) ? list : undefined;
}

function findRawFirstError(error: unknown): Fields | undefined {
  const errors = asFields(error)?.errors;
  return Array.isArray(errors) ? findErrorRecord(errors[0]) : undefined;
}

/** The text of a body's `errors`: a text, or the text of the list's first entry. */
function findErrorsText(errors: unknown): string | undefined {
  if (!Array.isArray(errors)) return asText(errors);
  const [first] = errors as unknown[];
  return asText(first) ?? asText(findErrorRecord(first)?.message);
}

/**
 * The server's error code of a failed result (or of a raw server answer): the code of the
 * forwarded response body first, else the code of the error's extensions.
 */
export function getErrorCode(error: unknown): string | undefined {
  const graphQLErrors = findGraphQLErrors(error);
  if (graphQLErrors) {
    const extensions = findExtensions(graphQLErrors[0]);
    return asFilledText(asFields(findBody(extensions))?.code) ?? asText(extensions?.code);
  }
  const extensions = asFields(findRawFirstError(error)?.extensions);
  const body = findBody(extensions);
  if (body === undefined || body === null) return asText(extensions?.code);
  const record = asFields(body);
  if (record && 'code' in record) return asText(record.code);
  return asText(asFields(record?.extensions)?.code);
}

/**
 * The server's error text of a failed result (or of a raw server answer): the error's message,
 * else the forwarded body's message (or the body itself when it is a text), else the extensions'.
 */
export function getErrorMessage(error: unknown): string | undefined {
  const graphQLErrors = findGraphQLErrors(error);
  if (graphQLErrors) {
    const first = findErrorRecord(graphQLErrors[0]);
    const extensions = asFields(first?.extensions);
    const body = findBody(extensions);
    return (
      asFilledText(first?.message) ??
      asFilledText(asFields(body)?.message) ??
      asFilledText(body) ??
      asText(extensions?.message)
    );
  }
  const first = findRawFirstError(error);
  const body = findBody(asFields(first?.extensions));
  if (body === undefined || body === null) return asText(first?.message);
  const record = asFields(body);
  if (!record) return findErrorsText(body);
  if ('message' in record) return asText(record.message);
  return findErrorsText(record.errors);
}

/** The distinct error texts of a result, one a line. */
export function getErrorText(error: CombinedError): string {
  const texts: string[] = [];
  for (const graphQLError of error.graphQLErrors) {
    const text = getErrorMessage({ graphQLErrors: [graphQLError] });
    if (text && !texts.includes(text)) texts.push(text);
  }
  return texts.join('\n').trim();
}
