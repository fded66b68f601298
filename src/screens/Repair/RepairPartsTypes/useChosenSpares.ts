import { useState } from 'react';

import { findPreselectedSpares, type SpareType } from './spareChoice';

/**
 * The chosen spares. Every answer that changes the list of types chooses the only spare of each
 * type again; a later answer with the same content keeps the user's choice.
 */
export function useChosenSpares(types: readonly SpareType[], fetching: boolean) {
  const [chosen, setChosen] = useState<string[]>([]);
  const answerKey = fetching || types.length === 0 ? null : JSON.stringify(types);
  const [seenAnswer, setSeenAnswer] = useState<string | null>(null);
  if (answerKey !== null && answerKey !== seenAnswer) {
    setSeenAnswer(answerKey);
    setChosen(findPreselectedSpares(types));
  }
  return [chosen, setChosen] as const;
}
