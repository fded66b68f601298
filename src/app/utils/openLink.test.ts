/*
 * Checks which links reach the platform's opener and which end as a line in the developer log.
 * Both the opener mock and the log are reset before each test, so an untouched mock or an empty
 * log speaks for that case alone.
 */
import { Linking } from 'react-native';

import { useLoggerActive, useLoggerData } from '../../core/logger';
import { openLink } from './openLink';

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  useLoggerActive.set(true);
  useLoggerData.set('');
});
afterAll(() => useLoggerActive.set(false));

describe('openLink', () => {
  // The last case has outer spaces and an upper-case scheme: the scheme is compared in lower case,
  // but the opener gets the trimmed link with its letters unchanged.
  it.each([
    'https://support.example/help',
    'http://intranet.example',
    'mailto:help@example.org',
    'tel:+78001234567',
    'market://details?id=ru.vyr.app',
    'appmarket://details?id=ru.vyr.app',
    'itms-apps://apps.apple.com/app/id1234567890',
    'itms-beta://testflight.apple.com/join/AbCdEf',
    ' HTTPS://support.example ',
  ])('opens %p and logs nothing', async (link) => {
    await openLink(link);
    expect(openURL).toHaveBeenCalledWith(link.trim());
    expect(useLoggerData.get()).toBe('');
  });

  // 'support.example' has no colon, so no scheme is found in it and it is refused like a forbidden
  // one.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'support.example'])(
    'refuses %p with a line in the developer log',
    async (link) => {
      await openLink(link);
      expect(openURL).not.toHaveBeenCalled();
      expect(useLoggerData.get()).toContain(`Link refused, scheme not allowed: ${link}`);
    },
  );

  it('logs a link no app could open, and does not reject', async () => {
    openURL.mockRejectedValue(new Error('No app handles it'));
    await expect(openLink('market://details?id=ru.vyr.app')).resolves.toBeUndefined();
    expect(useLoggerData.get()).toContain(
      'Link not opened: market://details?id=ru.vyr.app (No app handles it)',
    );
  });

  it.each([undefined, null, ''])('opens and logs nothing for %p', async (link) => {
    await openLink(link);
    expect(openURL).not.toHaveBeenCalled();
    expect(useLoggerData.get()).toBe('');
  });
});
