import { useEffect, useRef, useState } from 'react';

import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { followTripSheet, type TripSheetSeen } from '../../../../applications/map/trip_sheet_follow';
import { useBloc } from '../../../../core/bloc';
import type { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';

export interface TripSheetFollowCallbacks {
  /** Whether a reaction the contents bloc sent reaches the trip on the map. */
  readonly followReactions: boolean;
  readonly tripArrived: (trip: GroupOfPOIContent) => void;
  readonly viewCountChanged?: (viewCount: number | undefined) => void;
}

/**
 * The sheet's follower of the map view (and of the contents) while it is mounted, from the
 * states of its first build on; the callbacks of the latest build are the ones told.
 */
export function useTripSheetFollow(callbacks: TripSheetFollowCallbacks): void {
  const mapView = useBloc(MapViewBloc);
  const contents = useBloc(ContentsBloc);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const followReactions = callbacks.followReactions;
  const [seen] = useState<TripSheetSeen>(() => ({ mapView: mapView.state, ...(followReactions ? { contents: contents.state } : {}) }));
  useEffect(() => {
    const following = followTripSheet(
      {
        mapView,
        ...(followReactions ? { contents } : {}),
        tripArrived: (trip) => latest.current.tripArrived(trip),
        viewCountChanged: (viewCount) => latest.current.viewCountChanged?.(viewCount),
      },
      seen,
    );
    return () => following.unsubscribe();
  }, [mapView, contents, followReactions, seen]);
}
