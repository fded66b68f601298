/*
 * Maps a choice made on a repair screen to the next move, as plain data: a verb, a route and the
 * params for that route. getRepairStep navigates nowhere itself; the caller carries the step out,
 * which keeps the whole procedure testable without screens. What was gathered so far travels in
 * the params: equipmentCheck starts empty at RepairCheck and is copied forward until the flow
 * leaves for ViewAsset. The event chosen early decides the later path, both whether concrete
 * spares are asked for and whether a conclusion comes before the photos.
 */
import {
  isUsedEvent,
  type RepairCheckParams,
  type RepairFailConclusionParams,
  type RepairFailReason,
  type RepairPartsCountParams,
  type RepairPartsPhotoParams,
  type RepairPartsSelectParams,
  type RepairPartsTypesParams,
  type RepairStartParams,
} from './repairFlow';

/** One move of the procedure: open a new screen on top, or go to the topmost screen of the route. */
export type RepairStep =
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairStart'; params: RepairStartParams }
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairFail' | 'RepairFailConfirm'; params: RepairStartParams }
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairPartsSelect'; params: RepairPartsSelectParams }
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairPartsTypes'; params: RepairPartsTypesParams }
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairPartsCount'; params: RepairPartsCountParams }
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairFailConclusion'; params: RepairFailConclusionParams }
  | { verb: 'openOnTop' | 'goTo'; route: 'RepairPartsPhoto'; params: RepairPartsPhotoParams }
  | { verb: 'goTo'; route: 'ViewAsset'; params: { asset: RepairCheckParams['asset'] } };

/** Rows chosen on a parts screen: ids with the names and upper bounds of their count rows. */
export type ChosenParts = { ids: string[]; names: string[]; limits: (number | null)[] };

/**
 * Discriminated by screen: the value of that field fixes which params and which choices belong
 * together, so a caller cannot pass a choice its screen does not offer.
 */
export type RepairChoice =
  | { screen: 'RepairCheck'; params: RepairCheckParams; choice: 'parts-missing' | 'all-present' }
  | { screen: 'RepairStart'; params: RepairStartParams; choice: 'success' | 'failure' | 'exit' }
  | { screen: 'RepairFail'; params: RepairStartParams; choice: RepairFailReason }
  | { screen: 'RepairFailConfirm'; params: RepairStartParams; choice: 'send' }
  | {
      screen: 'RepairPartsSelect';
      params: RepairPartsSelectParams;
      /**
       * An object carries chosen rows and a string is a bare decision. Once both strings are ruled
       * out, the compiler knows that choice.types exists.
       */
      choice: { types: ChosenParts } | 'no-parts' | 'exit';
    }
  | { screen: 'RepairPartsTypes'; params: RepairPartsTypesParams; choice: { spares: ChosenParts } }
  | { screen: 'RepairPartsCount'; params: RepairPartsCountParams; choice: { counts: number[] } }
  | { screen: 'RepairFailConclusion'; params: RepairFailConclusionParams; choice: { conclusion: string } };

/**
 * Spread into the params of a 'no-parts' step. The spread copies the keys but not the arrays, so
 * the same three arrays reach every such step and must not be mutated by a receiver.
 */
const emptyParts = { partTypeIds: [], partIds: [], counts: [] };

/** Where a choice on a screen of the procedure leads, and with what. */
export function getRepairStep({ screen, params, choice }: RepairChoice): RepairStep {
  // These two are present in the params of every screen, so they can be read before the switch
  // narrows the type.
  const { asset, startAt } = params;
  // Switching on the destructured screen narrows params and choice along with it. There is no
  // default branch: with strict checks, a new screen in RepairChoice without a case here becomes a
  // compile error, because the function could then end without a step.
  switch (screen) {
    case 'RepairCheck':
      // Both ways start with an empty equipmentCheck. Later cases copy whatever their params hold,
      // so this is where the finding begins.
      return choice === 'parts-missing'
        ? {
            verb: 'openOnTop',
            route: 'RepairPartsSelect',
            params: { asset, event: 'parts-missing', startAt, equipmentCheck: {} },
          }
        : { verb: 'openOnTop', route: 'RepairStart', params: { asset, startAt, equipmentCheck: {} } };
    case 'RepairStart': {
      const { equipmentCheck } = params;
      // Leaving the procedure drops startAt and equipmentCheck; the asset is all that goes back.
      if (choice === 'exit') return { verb: 'goTo', route: 'ViewAsset', params: { asset } };
      if (choice === 'failure') {
        return { verb: 'goTo', route: 'RepairFail', params: { asset, startAt, equipmentCheck } };
      }
      return {
        verb: 'openOnTop',
        route: 'RepairPartsSelect',
        params: { asset, event: 'parts-used', startAt, equipmentCheck },
      };
    }
    case 'RepairFail': {
      const { equipmentCheck } = params;
      // This reason needs a confirmation first, so no event is set yet; RepairFailConfirm sets
      // 'repair-fail' when the user sends.
      if (choice === 'repair-fail') {
        return { verb: 'goTo', route: 'RepairFailConfirm', params: { asset, startAt, equipmentCheck } };
      }
      // The two remaining reasons, 'parts-lack' and 'time-lack', double as event names, so the
      // choice is passed on as the event.
      return {
        verb: 'openOnTop',
        route: 'RepairPartsSelect',
        params: { asset, event: choice, startAt, equipmentCheck },
      };
    }
    case 'RepairFailConfirm':
      return {
        verb: 'openOnTop',
        route: 'RepairPartsSelect',
        params: { asset, event: 'repair-fail', startAt, equipmentCheck: params.equipmentCheck },
      };
    case 'RepairPartsSelect': {
      const { event, equipmentCheck } = params;
      if (choice === 'exit') return { verb: 'goTo', route: 'ViewAsset', params: { asset } };
      if (choice === 'no-parts') {
        // A failed repair has to pass the conclusion screen even without parts. Other events skip
        // it and go to the photos with a blank conclusion, as that param belongs to the photo
        // screen's shape.
        return event === 'repair-fail'
          ? {
              verb: 'goTo',
              route: 'RepairFailConclusion',
              params: { asset, event, ...emptyParts, startAt, equipmentCheck },
            }
          : {
              verb: 'openOnTop',
              route: 'RepairPartsPhoto',
              params: { asset, event, ...emptyParts, conclusion: '', startAt, equipmentCheck },
            };
      }
      const { ids, names, limits } = choice.types;
      // Events about used parts need the concrete spares, so the chosen ids go on as types and the
      // names and limits are dropped; the next screen supplies new ones for the spares.
      if (isUsedEvent(event)) {
        return {
          verb: 'goTo',
          route: 'RepairPartsTypes',
          params: { asset, event, partTypeIds: ids, startAt, equipmentCheck },
        };
      }
      // For the other events the types themselves are counted. partIds stays empty and the names
      // and limits describe the type rows.
      return {
        verb: 'goTo',
        route: 'RepairPartsCount',
        params: {
          asset,
          event,
          partTypeIds: ids,
          partIds: [],
          partNames: names,
          partCounts: limits,
          startAt,
          equipmentCheck,
        },
      };
    }
    case 'RepairPartsTypes': {
      // From here the names and limits belong to the spares, while the type ids chosen earlier are
      // carried along unchanged.
      const { ids, names, limits } = choice.spares;
      return {
        verb: 'goTo',
        route: 'RepairPartsCount',
        params: {
          asset,
          event: params.event,
          partTypeIds: params.partTypeIds,
          partIds: ids,
          partNames: names,
          partCounts: limits,
          startAt,
          equipmentCheck: params.equipmentCheck,
        },
      };
    }
    case 'RepairPartsCount': {
      const { event, equipmentCheck } = params;
      const used = isUsedEvent(event);
      // Must be the same list the count screen showed, since counts are matched to it by index:
      // spares for used events, types otherwise.
      const rows = used ? params.partIds : params.partTypeIds;
      // A row without a count is treated as 0 and left out. With rows ['spare-1', 'spare-2'] and
      // counts [0, 3] this keeps ['spare-2'].
      const kept = rows.filter((_id, index) => (choice.counts[index] ?? 0) > 0);
      // Uses the same above-zero test as the line before, so counts[i] still belongs to kept[i]:
      // [0, 3] becomes [3]. This pairing holds as long as counts is no longer than rows.
      const counts = choice.counts.filter((count) => count > 0);
      const partIds = used ? kept : [];
      // For used events the chosen types are kept even when every spare of a type was left at 0;
      // the filter then applies to partIds alone.
      const partTypeIds = used ? params.partTypeIds : kept;
      const gathered = { asset, event, partTypeIds, partIds, counts, startAt, equipmentCheck };
      return event === 'repair-fail'
        ? { verb: 'goTo', route: 'RepairFailConclusion', params: gathered }
        : { verb: 'openOnTop', route: 'RepairPartsPhoto', params: { ...gathered, conclusion: '' } };
    }
    // Last stop before the photos for a failed repair. The gathered lists pass through as they are
    // and the conclusion is added exactly as typed.
    case 'RepairFailConclusion':
      return {
        verb: 'goTo',
        route: 'RepairPartsPhoto',
        params: {
          asset,
          counts: params.counts,
          event: params.event,
          partTypeIds: params.partTypeIds,
          partIds: params.partIds,
          conclusion: choice.conclusion,
          startAt,
          equipmentCheck: params.equipmentCheck,
        },
      };
  }
}
