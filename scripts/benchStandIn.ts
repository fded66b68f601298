// The stand-in backend of the node benches, seeded large, with the chief mechanic signed in.
import { print } from 'graphql';

import { startDevServer } from '../devserver/server';
import { DEFAULT_DEMO_PASSWORD } from '../devserver/settings';
import { idmGetTokenByPassword } from '../src/api/operations';

export async function startSignedInStandIn(seedAssets: number) {
  const server = await startDevServer({ port: 0, devMode: true, seedAssets, logErrors: false });
  /** One bare request, as the server answers it. */
  const post = (body: object, token?: string) =>
    fetch(server.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'allowed-operation': 'true',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  const signIn = await post({
    query: print(idmGetTokenByPassword),
    operationName: 'idmGetTokenByPassword',
    variables: {
      clientId: 'vyr',
      username: 'chief',
      password: process.env.DEVSERVER_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    },
  });
  const token: string = signIn.data.idmGetTokenByPassword.accessToken;
  return { server, post, token };
}
