/*
 * Checks the console guard on a made-up target, so the real console and the guard that the test
 * setup installs on it stay out of play. Each test installs a guard, writes lines through the
 * target's methods and then asks for the failure.
 */
import { createConsoleGuard } from './consoleGuard';

/**
 * Gives each test fresh mocks, so no calls or replacements carry over.
 */
const makeTarget = () => ({ error: jest.fn(), warn: jest.fn() });

describe('console guard', () => {
  it('turns every error and warning into a failure that shows it, and forgets it after', () => {
    const target = makeTarget();
    const guard = createConsoleGuard(target);
    guard.install();
    // The placeholder is filled when the line is caught, which is why the message below is
    // expected to read "An update to Profile".
    target.error('Warning: An update to %s inside a test was not wrapped in act(...).', 'Profile');
    target.warn('InteractionManager has been deprecated');
    const failure = guard.takeFailure('“shows the profile”');
    expect(failure?.message).toContain('“shows the profile” wrote 2 unexpected console line(s)');
    expect(failure?.message).toContain(
      'console.error: Warning: An update to Profile inside a test was not wrapped in act(...).',
    );
    expect(failure?.message).toContain('console.warn: InteractionManager has been deprecated');
    expect(failure?.message).toContain("jest.spyOn(console, 'error')");
    // Taking the failure empties the list, so the next test is not blamed for these two lines.
    expect(guard.takeFailure('the next test')).toBeNull();
  });

  it('lets a test replace a method to assert an expected line, and puts the originals back', () => {
    const target = makeTarget();
    // Copied before install, which overwrites the methods on the target itself.
    const originals = { ...target };
    const guard = createConsoleGuard(target);
    guard.install();
    const expected = jest.fn();
    // The replacement takes the place of the guard's recorder, so the line reaches the mock alone
    // and takeFailure returns null.
    target.error = expected;
    target.error('expected');
    expect(expected).toHaveBeenCalledWith('expected');
    expect(guard.takeFailure('a test')).toBeNull();
    guard.uninstall();
    expect(target).toEqual(originals);
  });
});
