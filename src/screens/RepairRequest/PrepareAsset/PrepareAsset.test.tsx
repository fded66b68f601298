/*
 * Checks the screen that tells how to set an asset aside for repair, and the choice of its texts
 * by category code. The table test calls getPrepareInstructions directly. The screen tests mount
 * PrepareAsset above a profile and a card, leave by its button or by the system back, and read the
 * remaining routes from getStack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useInitialNavigationState } from '@/core/store';
import { createScriptedServer } from '@/screens/testing/screenHarness';
import { makeAsset } from '../testing/assetFixture';
import { RouteProbe, StackHarness, getStack } from '../testing/stackHarness';
import { pressSystemBack, setUpSystemBack } from '../testing/systemBack';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import PrepareAsset, { getPrepareInstructions } from './index';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();
setUpSystemBack();
// This store lives outside the rendered tree, so a state left in it would outlast the test.
afterEach(() => useInitialNavigationState.set(undefined));

const bicycle = makeAsset({ id: 'rr-1' });

function open(asset = bicycle) {
  render(
    <StackHarness
      server={createScriptedServer()}
      screens={{ Profile: RouteProbe, ViewAsset: RouteProbe, PrepareAsset }}
      routes={[
        { name: 'Profile' },
        { name: 'ViewAsset', params: { asset: makeAsset() } },
        { name: 'PrepareAsset', params: { asset } },
      ]}
    />,
  );
}

describe('prepareInstructionsByCategory', () => {
  it.each([
    ['Велосипед', 'Подготовь велосипед к ремонту', 3, 'Велосипед подготовлен'],
    ['Самокат', 'Подготовь ТМЦ к ремонту', 2, 'ТМЦ готов к ремонту'],
    [undefined, 'Подготовь ТМЦ к ремонту', 2, 'ТМЦ готов к ремонту'],
  ])('category %p: %s, %i steps, %s', (code, header, steps, buttonText) => {
    const row = getPrepareInstructions(code);
    expect(row).toMatchObject({ header, buttonText });
    // Turns the count into the expected ids: 2 gives ['1', '2']. Ids must run on from '1' because
    // the screen draws them as step numbers.
    expect(row.steps.map((step) => step.id)).toEqual(['1', '2', '3'].slice(0, steps));
  });
});

describe('PrepareAsset', () => {
  it('shows the numbered steps; its button returns to the card with the new asset', async () => {
    open();
    expect(screen.getByText('Подготовь велосипед к ремонту')).toBeTruthy();
    expect(screen.getByText('Поставь велосипед отдельно от\u00a0остальных')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByText('Велосипед подготовлен'));
    await waitFor(() => expect(getStack().map((route) => route.name)).toEqual(['Profile', 'ViewAsset']));
    // The card was opened with another asset, so finding the bicycle here proves that its params
    // were replaced on the way back.
    expect(getStack()[1]?.params).toEqual({ asset: bicycle });
  });

  it('the system back goes to the profile', async () => {
    open();
    // True means that a handler took the press. One back then drops both PrepareAsset and the card
    // under it.
    expect(pressSystemBack()).toBe(true);
    await waitFor(() => expect(getStack().map((route) => route.name)).toEqual(['Profile']));
  });
});
