import { format } from 'node:util';

type Level = 'error' | 'warn';

const LEVELS: Level[] = ['error', 'warn'];
const SHOWN_LINES = 12;

/**
 * Catches console.error and console.warn, so a test that makes one fails instead of printing it.
 * A test that expects a line replaces the method itself (jest.spyOn(console, 'error')) and asserts it.
 */
export function createConsoleGuard(target: Pick<Console, Level> = console) {
  const originals = { error: target.error, warn: target.warn };
  let caught: string[] = [];

  return {
    install() {
      for (const level of LEVELS) {
        target[level] = (...args: unknown[]) => {
          caught.push(`console.${level}: ${format(...args)}`);
        };
      }
    },
    uninstall() {
      Object.assign(target, originals);
    },
    /** The failure for what was caught since the last call, or null when nothing was. */
    takeFailure(where: string): Error | null {
      const lines = caught;
      caught = [];
      if (lines.length === 0) return null;
      const shown = lines.map((line) => line.split('\n').slice(0, SHOWN_LINES).join('\n')).join('\n\n');
      const failure = new Error(
        `${where} wrote ${lines.length} unexpected console line(s). A test run stays quiet: fix the cause ` +
          `(an update outside act(), a real timer, a library warning), or, where the line is the expected ` +
          `result, spy on it in the test and assert it, e.g.\n` +
          `  const error = jest.spyOn(console, 'error').mockImplementation(() => {});\n` +
          `  …; expect(error).toHaveBeenCalledWith(…); error.mockRestore();\n\n${shown}`,
      );
      // The guard's own frames say nothing; the lines are the report.
      failure.stack = `Error: ${failure.message}`;
      return failure;
    },
  };
}
