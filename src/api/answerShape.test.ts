/** @jest-environment node */
import { MALFORMED_ANSWER_CODE, MALFORMED_ANSWER_TEXT, withCheckedAnswers } from './answerShape';

/**
 * What the caller must get in place of an unreadable answer. The cases point to this same object,
 * and the test tells them apart by identity.
 */
const malformed = {
  data: null,
  errors: [{ message: MALFORMED_ANSWER_TEXT, extensions: { code: MALFORMED_ANSWER_CODE } }],
};

describe('withCheckedAnswers', () => {
  // A case without gives expects its body back unchanged. The last two pass for different reasons:
  // the HTML does not parse as JSON, while the 500 is returned before its body is looked at.
  it.each([
    { name: 'data', body: '{"data":{"vyrBreakages":[]}}' },
    { name: 'errors with null data', body: '{"errors":[{"message":"Нет"}],"data":null}' },
    { name: 'errors without data', body: '{"errors":[{"message":"Нет"}]}' },
    {
      name: 'errors that are a record',
      body: '{"errors":{"message":"Нет"},"data":{"a":1}}',
      gives: malformed,
    },
    { name: 'errors that are a text', body: '{"errors":"Нет"}', gives: malformed },
    { name: 'data that is a list', body: '{"data":[1]}', gives: malformed },
    { name: 'null data and no errors', body: '{"data":null}', gives: malformed },
    { name: 'an empty record', body: '{}', gives: malformed },
    { name: 'a list', body: '[]', gives: malformed },
    {
      name: 'a JSON text answered as plain text',
      body: '{"data":"да"}',
      type: 'text/plain',
      gives: malformed,
    },
    { name: 'a body that is not JSON', body: '<html>', type: 'text/html' },
    { name: 'a failed status', body: '{"error":"Внутренняя ошибка"}', status: 500 },
  ])('$name', async ({ body, type = 'application/json', status = 200, gives }) => {
    const answer = new Response(body, { status, headers: { 'Content-Type': type } });
    const checked = await withCheckedAnswers(async () => answer)('http://127.0.0.1/graphql', {});

    // Replacing the body keeps the status, so a malformed answer still arrives as a 200 and fails
    // through its errors list.
    expect(checked.status).toBe(status);
    if (gives === malformed) {
      // Matters for the case sent as text/plain: its replacement is JSON, so the header has to
      // change with the body.
      expect(checked.headers.get('Content-Type')).toBe('application/json');
      expect(await checked.json()).toEqual(malformed);
    } else {
      // Reading the body here also shows that it can still be read after the check, which has
      // consumed the first response and built a new one from its text.
      expect(await checked.text()).toBe(body);
    }
  });
});
