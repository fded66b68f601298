import { useMemo } from 'react';

export type ConnectionLike<Node> = {
  edges?: readonly ({ node?: Node | null } | null | undefined)[] | null;
} | null;

/** The items of a connection, in order, without missing edges or nodes; stable while `edges` is. */
export function useQueryNodes<Node>(connection: ConnectionLike<Node> | undefined): Node[] {
  const edges = connection?.edges;
  return useMemo(
    () =>
      (edges ?? []).flatMap((edge) => (edge?.node === null || edge?.node === undefined ? [] : [edge.node])),
    [edges],
  );
}
