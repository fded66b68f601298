/** @jest-environment node */
// What one user sent must not reach the next one on a shared phone: through the whole pipeline
// against the stand-in stand.backend.
import type { Client } from '@urql/core';

import { formatTokenMark } from '../../devserver/testControls';
import { signOut } from '../core/session';
import { useAccessToken, useFailedRequestResolves, useJwtDecoded, useRefreshToken } from '../core/store';
import { showToast } from '../core/toast';
import {
  collect,
  holdAnswers,
  pressRetry,
  resetSession,
  settle,
  setUpTestBackend,
  signIn,
  waitFor,
} from './testing/clientTestBackend';
import { idmDeleteTokenByAccessId, idmLdapUser, vyrBreakages, vyrSpareGroups } from './operations';

/**
 * Called at module level because it registers the beforeAll and afterAll hooks. `backend` is a
 * getter that throws until the server has started, so it is read through `stand` each time and not
 * destructured here.
 */
const stand = setUpTestBackend();

// One server serves the whole file, so faults, logged requests and session state have to be
// cleared between tests.
beforeEach(async () => {
  resetSession();
  await stand.backend.reset();
  showToast.current = jest.fn();
});

/**
 * Cache-only never goes to the network, so null means that this client's cache cannot answer the
 * query.
 */
const readCached = (client: Client, document: Parameters<Client['readQuery']>[0], variables = {}) =>
  client.readQuery(document, variables, { requestPolicy: 'cache-only' })?.data ?? null;

/** Signs out as the profile screen does: the server deletes the token first. */
async function signOutThroughServer(client: Client) {
  const deleted = await client
    .mutation(idmDeleteTokenByAccessId, { accessTokenId: useJwtDecoded.get()?.jti ?? '' })
    .toPromise();
  expect(deleted.data?.idmDeleteTokenByAccessId).toBe(true);
  signOut();
}

describe('the session boundary', () => {
  it('drops what the first user had held or in flight: nothing reaches the next user', async () => {
    const client = stand.createClient();
    const first = await signIn(client, 'chiefMechanic');
    // Taken now, because after the next sign-in the store describes the second user.
    const firstUserId = useJwtDecoded.get()?.user?.userId ?? '';
    await stand.backend.fault({ type: 'drop', operationName: 'vyrSpareGroups' });
    const slowAnswers = holdAnswers((request) => request.operationName === 'idmLdapUser');

    try {
      const slow = collect(
        client,
        idmLdapUser,
        { userId: firstUserId },
        { requestPolicy: 'cache-and-network' },
      );
      const held = collect(client, vyrSpareGroups);
      // Both leftovers must exist before the sign-out: one dropped request waiting for a retry,
      // and one answer given by the backend but still withheld from the client.
      await waitFor(() => useFailedRequestResolves.get().length === 1 && slowAnswers.waiting() === 1);

      await signOutThroughServer(client);
      // Counted after the sign-out, so the token deletion, which rightly carries the first user's
      // token, falls outside the slice checked below.
      const signedOutAt = (await stand.backend.requests()).length;
      await signIn(client, 'repairman');
      // Released and retried only now, so that both leftovers arrive while the second user's
      // session is active.
      slowAnswers.release();
      pressRetry();
      // The next user's own request goes out after both, so their answers have had their turn.
      const own = await client.query(vyrBreakages, {}, { requestPolicy: 'network-only' }).toPromise();
      await settle(20);

      // Shows that the client still delivers results, so the empty lists below do not come from a
      // pipeline that has stopped.
      expect(own.data?.vyrBreakages).toBeDefined();
      expect(slow.results).toEqual([]);
      expect(held.results).toEqual([]);
      expect(readCached(client, idmLdapUser, { userId: firstUserId })).toBeNull();
      expect(readCached(client, vyrSpareGroups)).toBeNull();
      const sentAfter = (await stand.backend.requests()).slice(signedOutAt);
      expect(sentAfter.map((request) => request.operationName)).not.toContain('vyrSpareGroups');
      for (const request of sentAfter) {
        expect(request.headers.authorization).not.toBe(`Bearer ${formatTokenMark(first.accessToken)}`);
      }
      slow.stop();
      held.stop();
    } finally {
      // Runs after a failed assertion too; otherwise the wrapped fetch would stay global for the
      // next test.
      slowAnswers.restore();
    }
  });

  it('sends no refused operation of an ended session again, and stores no token of its refresh', async () => {
    const client = stand.createClient();
    const { accessToken } = await signIn(client, 'chiefMechanic');
    await stand.backend.fault({ type: 'unauthenticated', operationName: 'vyrBreakages' });
    // The refresh that the refusal starts answers only after the user has signed out.
    const lateRefresh = holdAnswers((request) => request.operationName === 'idmGetTokenByRefresh');

    try {
      const refused = collect(client, vyrBreakages);
      // An answer counts as waiting only once the backend has given it, so the refresh has already
      // been answered there when the user signs out.
      await waitFor(() => lateRefresh.waiting() === 1);
      signOut();
      await signIn(client, 'repairman');
      const secondToken = useAccessToken.get();
      // Marks the log after the second sign-in, leaving in the later slice only what is sent once
      // the refresh answer is released.
      const signedInAt = (await stand.backend.requests()).length;
      lateRefresh.release();
      await client.query(vyrSpareGroups, {}, { requestPolicy: 'network-only' }).toPromise();
      await settle(20);

      expect(refused.results).toEqual([]);
      expect(useAccessToken.get()).toBe(secondToken);
      // The late answer must not end the new session either, so its refresh token has to be still
      // there.
      expect(useRefreshToken.get()).not.toBeNull();
      const sentAfter = (await stand.backend.requests()).slice(signedInAt);
      // The exact list matters: a repeated vyrBreakages or a further refresh would add an entry.
      expect(sentAfter.map((request) => request.operationName)).toEqual(['vyrSpareGroups']);
      expect(sentAfter[0]?.headers.authorization).not.toBe(`Bearer ${formatTokenMark(accessToken)}`);
      refused.stop();
    } finally {
      lateRefresh.restore();
    }
  });
});
