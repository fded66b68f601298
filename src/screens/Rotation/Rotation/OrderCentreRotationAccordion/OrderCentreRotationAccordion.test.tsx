/*
 * Checks the accordion's counter helpers directly, then the rendered accordion from both sides of
 * a rotation. The rendering tests first put a role and a location into the stores, then draw the
 * accordion with a few overridden props, and finally read the texts and their colours. The
 * signed-in location decides the order of the columns, so signing in has to come before drawing.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useAccessToken, useProfile, useRefreshToken } from '@/core/store';
import { profileAt, tokenWithRoles } from '@/core/store/testing/testFixtures';
import { defaultColors } from '@/ui-kit/tokens/colors';
import { fullRotation, rotationTotal } from '@/screens/Rotation/testing/rotationFixtures';
import {
  OrderCentreRotationAccordion,
  formatCounter,
  getHasDiff,
  getHasDiffSomewhere,
  type OrderCentreRotationAccordionProps,
} from './index';

const serviceCentre = { __typename: 'VyrServiceCentre', id: 'sc-1', title: 'СЦ Северный', status: 'ACTIVE' };
const orderCentre = { __typename: 'VyrOrderCentre', id: 'oc-1', title: 'ЦФЗ Тверская', status: 'ACTIVE' };

/**
 * Fills the token, refresh token and profile stores together, with the same role in the token and
 * the profile. The afterEach below clears the three again, so a session does not carry over to the
 * next test.
 */
function signInAt(role: string, location: typeof serviceCentre) {
  useAccessToken.set(tokenWithRoles([role]));
  useRefreshToken.set('refresh-1');
  useProfile.set({ ...profileAt(location), roles: [role] });
}

afterEach(() => {
  useAccessToken.set(null);
  useRefreshToken.set(null);
  useProfile.set(null);
});

/**
 * The index picks among equal texts in the order they are drawn, which matters when two counters
 * both read "0". The style is flattened because it may be a nested array.
 */
const colorOf = (text: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByText(text)[index]?.props.style)?.color;

/**
 * errorVisible is on by default here, and the spread comes last so that a test can override it.
 */
function draw(props: Partial<OrderCentreRotationAccordionProps>) {
  render(
    <OrderCentreRotationAccordion
      title="ЦФЗ Тверская"
      rotationTotal={rotationTotal()}
      errorVisible
      expanded
      {...props}
    />,
  );
}

describe('counter helpers', () => {
  it.each([
    [2, true],
    [-1, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('discrepancy %p: %p', (value, diff) => expect(getHasDiff(value)).toBe(diff));

  it('finds a discrepancy in any order centre', () => {
    const entries = fullRotation().orderCentreRotations;
    expect(getHasDiffSomewhere(entries, 'serviceCentreAcceptDiff')).toBe(false);
    // Only the second entry gets a discrepancy of -1, so the check fails if the search stops at
    // the first order centre.
    const marked = entries.map((entry, index) =>
      index === 1 ? { ...entry, total: rotationTotal({ serviceCentreAcceptDiff: -1 }) } : entry,
    );
    expect(getHasDiffSomewhere(marked, 'serviceCentreAcceptDiff')).toBe(true);
    expect(getHasDiffSomewhere(undefined, 'serviceCentreAcceptDiff')).toBe(false);
  });

  it.each([
    [3, '3'],
    [0, '0'],
    [null, '—'],
  ])('counter %p reads %p', (value, text) => expect(formatCounter(value)).toBe(text));
});

describe('OrderCentreRotationAccordion', () => {
  it('marks a per-centre discrepancy in its title for mechanics only, and the value for everybody', () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre);
    draw({ rotationTotal: rotationTotal({ orderCentreAcceptedDiff: 2, serviceCentreAcceptDiff: 0 }) });
    expect(colorOf('ЦФЗ Тверская')).toBe(defaultColors.textError);
    expect(colorOf('2')).toBe(defaultColors.textError);
    expect(colorOf('0')).toBe(defaultColors.textPrimary);
    // The first tree has to go before the second is drawn, or the texts of both could be found.
    screen.unmount();

    signInAt('DARKSTORE_ADMIN', orderCentre);
    // The title's colour follows the errorVisible prop, passed as false here, while the value 2 is
    // marked regardless of it.
    draw({ errorVisible: false, rotationTotal: rotationTotal({ orderCentreAcceptedDiff: 2 }) });
    expect(colorOf('ЦФЗ Тверская')).toBe(defaultColors.textPrimary);
    expect(colorOf('2')).toBe(defaultColors.textError);
  });

  it('marks the total by any order centre while its title stays plain', () => {
    signInAt('VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre);
    // Every order centre gets a service-centre discrepancy of -1 while the total's own value is 0,
    // as when differences are not visible in the sum.
    const entries = fullRotation().orderCentreRotations.map((entry) => ({
      ...entry,
      total: rotationTotal({ serviceCentreAcceptDiff: -1 }),
    }));
    draw({
      title: 'Итого',
      rotationTotal: rotationTotal({ serviceCentreAcceptDiff: 0, orderCentreAcceptedDiff: 0 }),
      orderCentreRotationsForTotal: entries,
    });
    expect(colorOf('Итого')).toBe(defaultColors.textPrimary);
    // Row four at a service centre: the order centres' difference, then the service centre's.
    expect(colorOf('0', 0)).toBe(defaultColors.textPrimary);
    // The total's own 0 is still drawn in the error colour, because the order centres' -1 marks
    // it.
    expect(colorOf('0', 1)).toBe(defaultColors.textError);
  });

  it.each([
    ['VYR_CHIEF_MECHANIC_BICYCLES', serviceCentre, ['10', '4']],
    ['DARKSTORE_ADMIN', orderCentre, ['4', '10']],
  ])('%s sees the plans give-then-take from its side', (role, location, plans) => {
    signInAt(role, location);
    draw({ rotationTotal: rotationTotal({ orderCentreAcceptPlan: 10, orderCentreMovePlan: 4 }) });
    // Collects the counters in drawing order, digits or a dash, so the first two are the plans,
    // left and then right. The accept plan of 10 is on the left at a service centre and on the
    // right at an order centre.
    const values = screen.getAllByText(/^(\d+|—)$/).map((node) => String(node.props.children));
    expect(values.slice(0, 2)).toEqual(plans);
    // Eight counters less the two plans given above leave six without a value.
    expect(screen.getAllByText('—')).toHaveLength(6);
  });
});
