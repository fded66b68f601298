/*
 * Runs the order centre sheet against a urql client that holds each operation until the test
 * answers it, so the state between a request and its answer can be checked. Operations gather in
 * pending in the order they were sent; sent picks them by name and answer settles one. Timers are
 * faked, so after an answer the pending timers are run inside act before the screen or the
 * follow-up requests are looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Client, makeResult, type Operation, type OperationResult } from '@urql/core';
import { Provider } from 'urql';
import { filter, fromPromise, mergeMap, pipe } from 'wonka';

import { getOperationName } from '@/api/operationName';
import { showToast } from '@/core/toast';

import { RotationOrderCentresModal } from './index';

// The mock is required inside the factory because jest lifts this call above the imports, where no
// imported name is ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Pending = { name: string; variables: Record<string, unknown>; answer: (data: object) => void };

/** A client whose operations wait until the test answers them. */
function createHeldClient() {
  const pending: Pending[] = [];
  // The one exchange answers by itself and never forwards, so nothing is sent to the url, and with
  // no cache exchange a repeated query shows up as a new operation. Teardowns are filtered out
  // since they expect no result.
  const client = new Client({
    url: 'http://127.0.0.1:9/graphql',
    exchanges: [
      () => (operations$) =>
        pipe(
          operations$,
          filter((operation) => operation.kind !== 'teardown'),
          mergeMap((operation: Operation) =>
            fromPromise(
              new Promise<OperationResult>((resolve) => {
                // A promise runs its executor at once, so the operation is listed as soon as it
                // reaches the exchange, and its resolve stays within reach through answer.
                pending.push({
                  name: getOperationName(operation.query),
                  variables: operation.variables as Record<string, unknown>,
                  // A promise settles once, so answering the same operation again has no effect.
                  // answerRotation relies on this when it goes through all rotation queries, old
                  // ones included.
                  answer: (data) => resolve(makeResult(operation, { data })),
                });
              }),
            ),
          ),
        ),
    ],
  });
  return { client, pending };
}

/**
 * Only the accept plan varies. The move plan is fixed at 1, which is the movePlanCount expected
 * for each centre in the edit.
 */
const total = (accept: number) => ({
  __typename: 'VyrRotationTotal',
  orderCentreAcceptPlan: accept,
  orderCentreAcceptedDiff: null,
  orderCentreMovePlan: 1,
  orderCentreMoveReal: null,
  orderCentresAcceptReal: null,
  serviceCentreAcceptDiff: null,
  serviceCentreAcceptReal: null,
  serviceCentreMoveReal: null,
});

/**
 * A null title stands for a centre whose data did not come; orderCentreId is still there to name
 * it.
 */
const entry = (id: string, accept: number, title: string | null) => ({
  __typename: 'VyrOrderCentreRotation',
  orderCentreId: id,
  orderCentre: {
    __typename: 'VyrOrderCentreWrapper',
    orderCentreData: title ? { __typename: 'VyrOrderCentre', id, title } : null,
  },
  status: null,
  total: total(accept),
});

const rotation = (accepts: [number, number, number]) => ({
  vyrRotation: {
    __typename: 'VyrRotation',
    id: 'rot-1',
    actualStartAt: null,
    carBookingDuration: 120,
    carNumber: 'А101ВС77',
    code: 'RT-2026-10002',
    createdAt: '2026-03-01T09:00:00',
    customCarCompany: null,
    isCompleteWithErrorsAvailable: false,
    plannedStartAt: '2026-03-05T09:00:00',
    serviceCentreId: 'sc-1',
    updatedAt: '2026-03-01T09:00:00',
    stage: null,
    carCompanyType: { __typename: 'VyrRotationCarCompany', code: 'OWN', name: 'Свой' },
    orderCentreRotations: [
      entry('oc-a', accepts[0], 'ЦФЗ А'),
      entry('oc-b', accepts[1], 'ЦФЗ Б'),
      entry('oc-c', accepts[2], null),
    ],
    serviceCentre: { __typename: 'VyrServiceCentreWrapper', serviceCentreData: null },
    status: { __typename: 'VyrRotationStatus', code: 'PLANNED', name: 'Запланирована' },
    totalStatistics: total(accepts[0] + accepts[1] + accepts[2]),
  },
});

const movedAsset = { vyrMoveAsset: { __typename: 'VyrAsset', id: 'asset-1', status: null } };

let held: ReturnType<typeof createHeldClient>;
const setVisible = jest.fn();
const setAsset = jest.fn();
const toasts = jest.fn();

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  held = createHeldClient();
  setVisible.mockReset();
  setAsset.mockReset();
  toasts.mockReset();
  // The toast handler is a holder shared between modules, so it is set for each test and cleared
  // afterwards.
  showToast.current = toasts;
});
afterEach(() => {
  jest.useRealTimers();
  showToast.current = null;
});

/**
 * With shown false the sheet is unmounted while the provider and its client stay, which differs
 * from visible false, where the sheet remains mounted but hidden.
 */
function Sheet({ visible = true, rotationId = 'rot-1', shown = true }) {
  return (
    <Provider value={held.client}>
      {shown ? (
        <RotationOrderCentresModal
          assetId="asset-1"
          assetName="VB 4567"
          rotationId={rotationId}
          visible={visible}
          setVisible={setVisible}
          setAsset={setAsset}
        />
      ) : null}
    </Provider>
  );
}

const sent = (name: string) => held.pending.filter((operation) => operation.name === name);

async function answerRotation(accepts: [number, number, number] = [5, 3, 4]) {
  await act(async () => {
    for (const operation of sent('vyrRotation')) operation.answer(rotation(accepts));
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('RotationOrderCentresModal', () => {
  it("lists the rotation's order centres in order, one without data by its id", async () => {
    render(<Sheet />);
    expect(screen.getByText('...')).toBeTruthy();
    await answerRotation();
    expect(screen.getByText('Какой ЦФЗ получит велосипед?')).toBeTruthy();
    expect(screen.getAllByText(/^(ЦФЗ А|ЦФЗ Б|oc-c)$/).map((node) => node.props.children)).toEqual([
      'ЦФЗ А',
      'ЦФЗ Б',
      'oc-c',
    ]);
  });

  it('moves, then raises the chosen plan from the rotation as it stood, even after the sheet has gone', async () => {
    const { rerender } = render(<Sheet />);
    await answerRotation([5, 3, 4]);
    fireEvent.press(screen.getByText('ЦФЗ Б'));
    fireEvent.press(screen.getByTestId('order-centres-confirm'));
    // Lets the promises started by the first press settle, so the second press meets a sheet whose
    // move is already running.
    await act(async () => undefined);
    // A second press while the move runs sends nothing more.
    fireEvent.press(screen.getByTestId('order-centres-confirm'));
    expect(sent('vyrMoveAsset').map((operation) => operation.variables)).toEqual([
      { params: { assetId: 'asset-1', rotationId: 'rot-1' } },
    ]);
    // The parent takes the sheet away while the move is still running.
    rerender(<Sheet shown={false} />);
    // The answer arrives after the unmount, so the toast, the parent's callbacks and the edit
    // below must not depend on the sheet still being there.
    await act(async () => {
      sent('vyrMoveAsset')[0]!.answer(movedAsset);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(setAsset).toHaveBeenCalledWith(movedAsset.vyrMoveAsset);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text: 'VB 4567 добавлен в ротацию' }),
    );
    // The edit carries the full list of centres, not just the changed one: oc-b goes from 3 to 4,
    // while oc-a and oc-c are sent with the 5 and 4 they were loaded with.
    expect(sent('vyrEditRotation').map((operation) => operation.variables)).toEqual([
      {
        params: {
          rotationId: 'rot-1',
          carBookingDurationMinutes: 120,
          carCompanyType: 'OWN',
          orderCentreRotations: [
            { orderCentreId: 'oc-a', acceptPlanCount: 5, movePlanCount: 1 },
            { orderCentreId: 'oc-b', acceptPlanCount: 4, movePlanCount: 1 },
            { orderCentreId: 'oc-c', acceptPlanCount: 4, movePlanCount: 1 },
          ],
          plannedStartAt: '2026-03-05T09:00:00',
          carNumber: 'А101ВС77',
          customCarCompany: null,
        },
      },
    ]);
  });

  it('a failed move closes the sheet and sends no edit', async () => {
    render(<Sheet />);
    await answerRotation();
    fireEvent.press(screen.getByText('ЦФЗ А'));
    fireEvent.press(screen.getByTestId('order-centres-confirm'));
    await act(async () => {
      // An answer without an error but with a null asset counts as a failed move.
      sent('vyrMoveAsset')[0]!.answer({ vyrMoveAsset: null });
      await jest.runOnlyPendingTimersAsync();
    });
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(setAsset).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(sent('vyrEditRotation')).toEqual([]);
  });

  it('without a rotation id loads nothing and confirming does nothing', async () => {
    render(<Sheet rotationId="" />);
    await act(async () => jest.runOnlyPendingTimersAsync());
    expect(held.pending).toEqual([]);
    fireEvent.press(screen.getByTestId('order-centres-confirm'));
    expect(held.pending).toEqual([]);
  });

  it('hidden and shown again: no centre chosen and the rotation loaded again', async () => {
    const { rerender } = render(<Sheet />);
    await answerRotation();
    fireEvent.press(screen.getByText('ЦФЗ А'));
    // Earlier operations stay in pending, so a reload can only be seen as a count higher than the
    // one taken before hiding.
    const loads = sent('vyrRotation').length;
    rerender(<Sheet visible={false} />);
    rerender(<Sheet visible />);
    await answerRotation();
    expect(sent('vyrRotation').length).toBeGreaterThan(loads);
    expect(screen.getByTestId('order-centres-confirm')).toBeDisabled();
  });
});
