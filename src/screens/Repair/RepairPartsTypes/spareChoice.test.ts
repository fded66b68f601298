/*
 * Checks the pure functions behind the spare choice against one fixed list of types, without
 * rendering anything.
 */
import { findPreselectedSpares, getChosenAfterPress, getChosenSpares, type SpareType } from './spareChoice';

const spare = (id: string, name = id) => ({ __typename: 'VyrSpare' as const, id, name });
/**
 * The types cover two spares, one spare and none, along with an empty name and a null limit.
 */
const types: SpareType[] = [
  { __typename: 'VyrSpareType', id: 'pads', name: 'Колодки', usageLimit: 2, spares: [spare('disc'), spare('rim')] },
  { __typename: 'VyrSpareType', id: 'chain', name: 'Цепь', usageLimit: 1, spares: [spare('chain-116', '')] },
  { __typename: 'VyrSpareType', id: 'bell', name: '', usageLimit: null, spares: [] },
];

describe('spare choice', () => {
  it('pre-selects the only spare of each type', () => {
    expect(findPreselectedSpares(types)).toEqual(['chain-116']);
  });

  // The rows add to an empty type, replace a sibling, and press a spare already chosen, which
  // moves it to the end instead of clearing it.
  it.each([
    [['chain-116'], 'disc', ['chain-116', 'disc']],
    [['chain-116', 'disc'], 'rim', ['chain-116', 'rim']],
    [['disc', 'chain-116'], 'disc', ['chain-116', 'disc']],
  ])('%j, pressing %s, gives %j', (chosen, pressed, after) => {
    expect(getChosenAfterPress(types, chosen, pressed)).toEqual(after);
  });

  // "rim" takes the limit 2 from its type "pads"; spares have none of their own.
  it('names and limits follow the chosen spares', () => {
    expect(getChosenSpares(types, ['chain-116', 'rim'])).toEqual({
      ids: ['chain-116', 'rim'],
      names: ['', 'rim'],
      limits: [1, 2],
    });
  });
});
