// A GraphQL answer whose `errors` is not a list, or whose `data` is not a record, would reach the
// caller as a success without data. It is a failed answer: the network step gets an answer with
// one error of a generic text in its place, which the error step logs and toasts like any other.

/** The text a user sees for an answer the app cannot read. */
export const MALFORMED_ANSWER_TEXT = 'Сервер прислал ответ, который приложение не может прочитать';
export const MALFORMED_ANSWER_CODE = 'MALFORMED_ANSWER';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** True for a parsed answer body that the client reads as a result: data, errors, or both. */
function isWellFormedAnswer(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const { errors, data } = body;
  if (errors !== undefined && !Array.isArray(errors)) return false;
  if (data !== undefined && data !== null && !isRecord(data)) return false;
  const hasErrors = Array.isArray(errors) && errors.length > 0;
  return hasErrors || isRecord(data);
}

const MALFORMED_ANSWER_BODY = JSON.stringify({
  data: null,
  errors: [{ message: MALFORMED_ANSWER_TEXT, extensions: { code: MALFORMED_ANSWER_CODE } }],
});

// The client reads every other answer as one JSON body (a text one too, when it parses).
const isOneBody = (contentType: string) => !/multipart\/mixed|text\/event-stream/i.test(contentType);

/**
 * Fetch for the network step: a successful answer whose JSON body is not a well-formed result is
 * given to the client as a failed one. A body that is not JSON at all stays as it came (the client
 * takes it for a failure of the network).
 */
export function withCheckedAnswers(fetchAnswer: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetchAnswer(input, init);
    // A failed status is a failure of the network, whatever the body says.
    if (!response.ok || response.status === 204) return response;
    if (!isOneBody(response.headers.get('Content-Type') ?? '')) return response;
    const text = await response.text();
    let wellFormed = true;
    try {
      wellFormed = isWellFormedAnswer(JSON.parse(text));
    } catch {
      // Not JSON: passed on as it came.
    }
    const answer = { status: response.status, statusText: response.statusText, headers: response.headers };
    if (wellFormed) return new Response(text, answer);
    const headers = new Headers(response.headers);
    headers.set('Content-Type', 'application/json');
    return new Response(MALFORMED_ANSWER_BODY, { ...answer, headers });
  };
}
