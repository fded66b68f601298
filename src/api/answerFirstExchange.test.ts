/** @jest-environment node */
import {
  CombinedError,
  makeOperation,
  type Exchange,
  type Operation,
  type OperationResult,
} from '@urql/core';
import { GraphQLError, parse } from 'graphql';
import { makeSubject, map, pipe, subscribe } from 'wonka';

import { answerFirstExchange, withAnswerFirst } from './answerFirstExchange';

const query = parse('query vyrAssets { vyrAssets { __typename } }');
const data = { vyrAssets: { __typename: 'VyrAssetsConnection' } };

function makeOperationWith(context: Record<string, unknown>): Operation {
  return makeOperation(
    'query',
    { key: 1, query, variables: {} },
    {
      url: 'http://table.invalid/graphql',
      requestPolicy: 'network-only',
      ...context,
    },
  );
}

// The exchange over a step that answers every operation at once, as the case says.
function run(answer: Pick<OperationResult, 'data' | 'error'>) {
  // Answers synchronously, so whatever has not reached the top right after a send was held back by
  // the exchange under test and not by this step.
  const below: Exchange = () => (operations$) =>
    pipe(
      operations$,
      map((operation): OperationResult => ({ operation, ...answer, stale: false, hasNext: false })),
    );
  const operations = makeSubject<Operation>();
  // Keeps the data alone, so an answer without data shows up as one undefined entry, distinct from
  // no answer.
  const reachedTop: unknown[] = [];
  pipe(
    answerFirstExchange({
      forward: below({} as never),
      client: {} as never,
      dispatchDebug: () => undefined,
    })(operations.source),
    subscribe((result) => reachedTop.push(result.data)),
  );
  return { send: operations.next, reachedTop };
}

describe('the answer of an operation that asks for it first', () => {
  // The exchange delays a handed-over answer with a zero timer. Fake timers stop that timer until
  // the test runs it, which makes the moment between caller and cache observable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the first case meets all three conditions of a handover: a callback in the context, data,
  // and no error. Each other case breaks one of them.
  it.each([
    { name: 'goes to its caller before the cache', answer: { data }, asks: true, handed: true },
    {
      name: 'with an error goes up at once and is not handed over',
      answer: { data, error: new CombinedError({ graphQLErrors: [new GraphQLError('no')] }) },
      asks: true,
      handed: false,
    },
    { name: 'without data goes up at once', answer: { data: undefined }, asks: true, handed: false },
    { name: 'not asked for first goes up at once', answer: { data }, asks: false, handed: false },
  ])('$name', ({ answer, asks, handed }) => {
    const { send, reachedTop } = run(answer);
    const onAnswer = jest.fn();
    send(makeOperationWith(asks ? withAnswerFirst(undefined, onAnswer) : {}));

    expect(onAnswer.mock.calls).toEqual(handed ? [[data]] : []);
    // Checked before any timer runs. For the first case the callback already has the data while
    // the top has nothing; in the other cases the answer is at the top already.
    expect(reachedTop).toEqual(handed ? [] : [answer.data]);
    jest.runAllTimers();
    // Exactly one entry in every case: the delayed answer arrives late but is not lost, and one
    // that went up at once is not repeated by the timers.
    expect(reachedTop).toEqual([answer.data]);
  });
});
