/*
 * Runs the choice hook through a fetch, a first answer, a repeated answer and a changed one,
 * checking when the user's choice survives. Each step rerenders the same hook, so its state
 * carries over and the order of the steps matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SpareType } from './spareChoice';
import { useChosenSpares } from './useChosenSpares';

const spare = (id: string) => ({ __typename: 'VyrSpare' as const, id, name: id });
/**
 * Every call builds new objects, so two answers can match by content but never by identity.
 */
const answer = (chainSpares: string[]): SpareType[] => [
  { __typename: 'VyrSpareType', id: 'pads', name: 'Колодки', usageLimit: 2, spares: [spare('disc'), spare('rim')] },
  { __typename: 'VyrSpareType', id: 'chain', name: 'Цепь', usageLimit: 1, spares: chainSpares.map(spare) },
];

describe('useChosenSpares', () => {
  it('keeps the choice through an answer of the same content and starts again on a changed one', () => {
    const { result, rerender } = renderHook(
      ({ types, fetching }: { types: SpareType[]; fetching: boolean }) => useChosenSpares(types, fetching),
      { initialProps: { types: [] as SpareType[], fetching: true } },
    );
    expect(result.current[0]).toEqual([]);

    rerender({ types: answer(['chain-116']), fetching: false });
    expect(result.current[0]).toEqual(['chain-116']);
    act(() => result.current[1]((list) => [...list, 'disc']));

    // The server's answer after the cached one: equal content, a new list.
    rerender({ types: answer(['chain-116']), fetching: false });
    expect(result.current[0]).toEqual(['chain-116', 'disc']);

    // One changed spare id makes the whole answer new: "disc" is dropped as well, although its own
    // type stayed the same.
    rerender({ types: answer(['chain-112']), fetching: false });
    expect(result.current[0]).toEqual(['chain-112']);
  });
});
