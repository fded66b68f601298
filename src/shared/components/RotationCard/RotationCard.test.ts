/*
 * Checks the time line of a rotation for both kinds of user, including a booking that runs past
 * midnight and a start time that cannot be read.
 */
import { formatRotationTime } from './index';

describe('formatRotationTime', () => {
  it.each([
    [true, '2026-12-21T09:00:00', 90, '21 декабря в 09:00'],
    [false, '2026-12-21T09:00:00', 90, '21 декабря с 09:00 до 10:30'],
    [false, '2026-12-21T23:30:00', 60, '21 декабря с 23:30 до 00:30'],
    [true, 'не время', 60, ' в '],
    [false, 'не время', 60, ' с  до '],
  ])(
    'at a service centre %p, start %p for %p minutes: %p',
    (atServiceCentre, plannedStartAt, minutes, text) => {
      expect(formatRotationTime({ plannedStartAt, carBookingDuration: minutes }, atServiceCentre)).toBe(text);
    },
  );
});
