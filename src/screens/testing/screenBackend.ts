// Test support for screen tests against the stand-in backend: one client for the file, a fresh
// backend and session before each test, and the analytics kept off the network.
import { act } from '@testing-library/react-native';
import type { Client } from '@urql/core';

import {
  resetSession,
  settle,
  setUpTestBackend,
  signIn,
  type TestBackend,
} from '@/api/testing/clientTestBackend';
import { idmLdapUser } from '@/api/operations';
import { Pelmora } from '@/core/analytics';
import { storeProfile } from '@/core/session';
import { getValidRoles, useJwtDecoded } from '@/core/store';
import { showToast, type ToastTargetMessage } from '@/core/toast';

type DemoUser = NonNullable<Parameters<typeof signIn>[1]>;

type Options = {
  /** Signed in before each test; the requests of the sign-in are cleared from the log. */
  user?: DemoUser;
  /** Stores the signed-in user's profile, before the log is cleared (`storeServerProfile` fetches it). */
  setProfile?: (client: Client) => void | Promise<void>;
};

/** Fetches the signed-in user's profile, with the location, and stores it as the profile screen does. */
export async function storeServerProfile(client: Client) {
  const userId = useJwtDecoded.get()?.user?.userId ?? '';
  const { data } = await client.query(idmLdapUser, { userId }, { requestPolicy: 'network-only' }).toPromise();
  const profile = data?.idmLdapUser;
  if (!profile) throw new Error('The signed-in user has no profile');
  storeProfile({ ...profile, roles: getValidRoles(profile.roles) });
}

export function setUpScreenBackend({ user, setProfile }: Options = {}) {
  const stand = setUpTestBackend();
  let client: Client | null = null;
  let inFlight = 0;

  beforeAll(() => {
    client = stand.createClient();
    const fetchOverHttp = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      inFlight += 1;
      try {
        return await fetchOverHttp(input, init);
      } finally {
        inFlight -= 1;
      }
    };
  });

  beforeEach(async () => {
    resetSession();
    await stand.backend.reset();
    jest.spyOn(Pelmora, 'sendEvent').mockResolvedValue(undefined);
    if (user === undefined) return;
    await signIn(client!, user);
    await setProfile?.(client!);
    await stand.backend.clearRequests();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetSession();
  });

  return {
    get backend(): TestBackend {
      return stand.backend;
    },
    get client(): Client {
      if (client === null) throw new Error('The client is created before the tests');
      return client;
    },
    /**
     * Lets the answers still on their way, and the stack's frames after them, land inside act().
     * For an afterEach inside a describe block: the testing library's own clean-up, declared at the
     * top, runs before any hook of the file's top level and lets those frames run outside act().
     */
    async settle() {
      await actUntil(() => inFlight === 0);
      // Lists draw their rows in batches 50 ms apart; two rounds let a batch set off by the last
      // answer, and one it sets off in turn, land inside act().
      for (let round = 0; round < 2; round += 1) await act(() => settle(80));
    },
  };
}

// The clock as it is before any test can fake it.
const now = performance.now.bind(performance);

/**
 * Lets the answers come inside act() until the condition holds: updates from the network land in it.
 * It waits by the real clock, up to 20 s, which a busy machine may need for the stand-in to answer.
 */
export async function actUntil(condition: () => boolean, timeoutMs = 20000) {
  const deadline = now() + timeoutMs;
  while (!condition()) {
    if (now() > deadline) throw new Error('Condition not met in time');
    await act(() => settle(20));
  }
}

/** The variables of each logged request of that operation, oldest first, read inside act(). */
export async function loggedVariables(backend: TestBackend, operationName: string) {
  let variables: unknown[] = [];
  await act(async () => {
    variables = (await backend.requests(operationName)).map((request) => request.variables);
  });
  return variables;
}

/** Collects the toasts that reach the toast list during each test of the file; gives their texts. */
export function captureToasts() {
  let toasts: ToastTargetMessage[] = [];
  beforeEach(() => {
    toasts = [];
    showToast.current = (message) => toasts.push(message);
  });
  afterEach(() => {
    showToast.current = null;
  });
  return { texts: () => toasts.map((toast) => toast.text) };
}
