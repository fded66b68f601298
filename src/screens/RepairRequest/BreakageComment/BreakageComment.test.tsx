/*
 * Renders the comment screen in a test stack, types a comment, presses the button and checks both
 * the params TakePhoto receives and the analytics event. TakePhoto is a probe, so the test ends at
 * the hand-over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Pelmora } from '@/core/analytics';
import { config } from '@/core/config';
import { useInitialNavigationState } from '@/core/store';
import { createScriptedServer } from '@/screens/testing/screenHarness';
import { RouteProbe, StackHarness, getStack } from '../testing/stackHarness';
import { setUpFakeTimersFinishedInAct } from '../../../../test/timers';
import BreakageComment from './index';

// Jest hoists this call above the imports, so the factory loads what it needs itself through
// requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setUpFakeTimersFinishedInAct();

let sendEvent: jest.SpyInstance;
beforeEach(() => {
  // The spy replaces the real call, so nothing is sent while the arguments are recorded.
  sendEvent = jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
  config.PELMORA_SHOW_HIDDEN_EVENTS = '1';
});
// The config object and the store live at module level and outlast a test, hence the reset.
afterEach(() => {
  sendEvent.mockRestore();
  config.PELMORA_SHOW_HIDDEN_EVENTS = '';
  useInitialNavigationState.set(undefined);
});

const params = { assetId: 'asset-1', breakageIds: ['b-2', 'b-1'], isRotation: true };

describe('BreakageComment', () => {
  // The middle row matters: two spaces have a length of 2, so they count as a comment for the
  // label and are handed on untrimmed.
  it.each([
    ['', 'Продолжить без комментария'],
    ['  ', 'Продолжить'],
    ['Скрипит', 'Продолжить'],
  ])('comment %j: "%s" hands the comment on as typed', async (comment, label) => {
    render(
      <StackHarness
        server={createScriptedServer()}
        screens={{ BreakageComment, TakePhoto: RouteProbe }}
        routes={[{ name: 'BreakageComment', params }]}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Комментарий к поломке'), comment);
    fireEvent.press(screen.getByText(label));
    // The move may settle after the press, so the params are read once TakePhoto is on top.
    await waitFor(() => expect(getStack().at(-1)?.name).toBe('TakePhoto'));
    expect(getStack().at(-1)?.params).toEqual({ ...params, comment });
    expect(sendEvent).toHaveBeenLastCalledWith({
      type: 'Button - Click',
      data: {
        button: { text: 'Submit Button' },
        event: { screen: 'Breakage Comment Page' },
        vyr: { input_text: comment },
      },
    });
  });
});
