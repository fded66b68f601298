/*
 * Queries up to 500 rotations of one status, sorted by planned start, and repeats the query each
 * time the sheet goes from hidden to visible. Showings are counted during render, and an effect
 * that depends on the count does the refetch.
 */
import { useEffect, useRef, useState } from 'react';
import { useQuery } from 'urql';

import { vyrRotationsWithStatistics } from '@/api/operations';
import type { VyrRotationStatusCode } from '@/api/types';
import { useInitialLoading } from '@/app/utils/useInitialLoading';
import { useQueryNodes } from '@/app/utils/useQueryNodes';

/** The rotations of one status for a transfer sheet: loaded with the card and again at every showing. */
export function useRotationsOnShow(status: VyrRotationStatusCode, visible: boolean) {
  const [{ data, fetching }, refetch] = useQuery({
    query: vyrRotationsWithStatistics,
    variables: {
      first: 500,
      statuses: [status],
      sortBy: { name: 'PLANNED_START_AT', orderDirection: 'ASC' },
    },
  });
  const initialLoading = useInitialLoading(fetching);
  const rotations = useQueryNodes(data?.vyrRotations);

  const [seenVisible, setSeenVisible] = useState(visible);
  // Stays 0 until the first change to visible, so mounting does not add a refetch to the query
  // that useQuery already makes.
  const [showings, setShowings] = useState(0);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (visible) setShowings(showings + 1);
  }
  // Holding refetch in a ref keeps it out of the counting effect's dependencies; otherwise a new
  // function identity would reload the list without a showing. The ref is updated in the earlier
  // effect, and effects run in order.
  const latestRefetch = useRef(refetch);
  useEffect(() => {
    latestRefetch.current = refetch;
  }, [refetch]);
  useEffect(() => {
    if (showings > 0) latestRefetch.current();
  }, [showings]);

  return { initialLoading, rotations };
}
