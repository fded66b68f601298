/** @jest-environment node */
import { readSettings } from './settings';

const env = (values: Record<string, string> = {}) => values as NodeJS.ProcessEnv;

const readInFreshProcess = () => {
  let settings!: ReturnType<typeof readSettings>;
  // The key is drawn when the module loads, so loading it again in an isolated registry stands for
  // a restart: the second copy draws its own 32 bytes.
  jest.isolateModules(() => {
    settings = (jest.requireActual('./settings') as typeof import('./settings')).readSettings(env());
  });
  return settings;
};

describe('signing key', () => {
  it('is random per process and kept for the process, so a restart ends every session', () => {
    const first = readSettings(env()).signingKey;
    expect(readSettings(env()).signingKey).toBe(first);
    // 32 random bytes make 43 base64url characters; decoding them checks the number of bytes, not
    // the text length.
    expect(Buffer.from(first, 'base64url')).toHaveLength(32);
    expect(readInFreshProcess().signingKey).not.toBe(first);
  });

  it('is the one DEVSERVER_SIGNING_KEY sets', () => {
    expect(readSettings(env({ DEVSERVER_SIGNING_KEY: 'a-key-of-the-operator' })).signingKey).toBe(
      'a-key-of-the-operator',
    );
  });
});
