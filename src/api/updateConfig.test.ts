/** @jest-environment node */
import type { Client } from '@urql/core';

import { setPlatform } from '../../test/setup';
import { MobilePelmora } from '../core/analytics';
import { CONFIG_PATCH_KEY, config, configPatchStore } from '../core/config';
import { useLatestVersion, useStoreUrl } from '../core/store';
import { resetSession, startTestBackend, waitFor, type TestBackend } from './testing/clientTestBackend';
import { updateConfig } from './updateConfig';

let backend: TestBackend;

/**
 * PELMORA_API is given twice on purpose: the later value, events.example, must win in the applied
 * and stored patch.
 */
const serverConfigs = [
  { key: 'STORE_URL_IN_GOOGLE_PLAY', value: 'https://play.example/vyr' },
  { key: 'FORCE_VERSION_IN_GOOGLE_PLAY', value: '1.5' },
  { key: 'PELMORA_API', value: 'https://first.example' },
  { key: 'PELMORA_API', value: 'https://events.example' },
  { key: 'GRAPHQL_DEV_MODE', value: '1' },
];

beforeAll(async () => {
  backend = await startTestBackend();
  await backend.setConfigs(serverConfigs);
});
afterAll(() => backend.close());

// Loading ./client is what starts the update, so the platform and the spy have to be set before
// the module is required.
it('runs once when the client comes up: fetches, applies and stores the patch, then the store link', async () => {
  setPlatform('android');
  const setApiUrl = jest.spyOn(MobilePelmora.instance, 'setApiUrl');

  jest.requireActual<typeof import('./client')>('./client');
  // updateConfig saves the patch before it recomputes the store link, so once the link shows, the
  // stored patch can be checked.
  await waitFor(() => useStoreUrl.get() === 'https://play.example/vyr');

  expect(await backend.requests('vyrConfigs')).toHaveLength(1);
  expect(config.PELMORA_API).toBe('https://events.example');
  expect(JSON.parse(configPatchStore.getString(CONFIG_PATCH_KEY) ?? '{}')).toEqual({
    STORE_URL_IN_GOOGLE_PLAY: 'https://play.example/vyr',
    FORCE_VERSION_IN_GOOGLE_PLAY: '1.5',
    PELMORA_API: 'https://events.example',
    GRAPHQL_DEV_MODE: '1',
  });
  expect(useLatestVersion.get()).toBe('1.5');
  expect(setApiUrl).toHaveBeenLastCalledWith('https://events.example');
});

describe('a later update', () => {
  let createGraphqlClient: () => Client;

  // Required in a hook, not in the describe body: that body runs while tests are collected, before
  // the backend has started.
  beforeAll(() => {
    ({ createGraphqlClient } = jest.requireActual<typeof import('./client')>('./client'));
  });
  beforeEach(() => {
    resetSession();
    setPlatform('android');
  });

  it('changes the headers of the next operation at once', async () => {
    // With the mode empty, the first fetch goes out with an operation hash; its patch sets the
    // mode to 1, and the second fetch by the same client must already carry the other header.
    config.GRAPHQL_DEV_MODE = '';
    const client = createGraphqlClient();
    // Cleared so that the two requests read below are exactly the two updates that follow.
    await backend.clearRequests();

    expect(await updateConfig(client)).toBe(true);
    await updateConfig(client);

    const [before, after] = await backend.requests('vyrConfigs');
    expect(before!.headers).toHaveProperty('operation-hash');
    expect(after!.headers).toMatchObject({ 'allowed-operation': 'true' });
  });

  it('changes nothing when the fetch fails', async () => {
    const client = createGraphqlClient();
    // A successful update first gives the known state that the failed one must leave alone.
    await updateConfig(client);
    const stored = configPatchStore.getString(CONFIG_PATCH_KEY);
    // The server now holds a different link, so a patch applied despite the fault would show in
    // the checks below.
    await backend.setConfigs([{ key: 'STORE_URL_IN_GOOGLE_PLAY', value: 'https://other.example' }]);
    await backend.fault({ type: 'status413', operationName: 'vyrConfigs' });

    expect(await updateConfig(client)).toBe(false);

    expect(config.STORE_URL_IN_GOOGLE_PLAY).toBe('https://play.example/vyr');
    expect(configPatchStore.getString(CONFIG_PATCH_KEY)).toBe(stored);
    expect(useStoreUrl.get()).toBe('https://play.example/vyr');
    expect(useLatestVersion.get()).toBe('1.5');
  });
});
