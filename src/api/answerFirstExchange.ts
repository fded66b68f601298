import type { Exchange, OperationContext } from '@urql/core';
import { delay, fromValue, mergeMap, pipe } from 'wonka';

/** Called with an operation's data as the server gave it, before the cache has taken it. */
export type OnAnswer = (data: unknown) => void;

/** The context member that asks for the answer first. */
export const ON_ANSWER = 'onAnswer';

/** An operation's context with the answer asked for first. */
export function withAnswerFirst(
  context: Partial<OperationContext> | undefined,
  onAnswer: OnAnswer,
): Partial<OperationContext> {
  return { ...context, [ON_ANSWER]: onAnswer };
}

/**
 * Sits right below the cache. An answer whose operation asks for it first goes to that caller at once
 * and up to the cache a moment later, so a list draws its next page from the answer and the cache's
 * writing of the page's records follows the drawing instead of holding it back. An answer with an error
 * or without data goes up at once and is not handed over.
 */
export const answerFirstExchange: Exchange =
  ({ forward }) =>
  (operations$) =>
    pipe(
      forward(operations$),
      mergeMap((result) => {
        const onAnswer = result.operation.context[ON_ANSWER] as OnAnswer | undefined;
        if (typeof onAnswer !== 'function' || result.error || !result.data) return fromValue(result);
        onAnswer(result.data);
        return pipe(fromValue(result), delay(0));
      }),
    );
