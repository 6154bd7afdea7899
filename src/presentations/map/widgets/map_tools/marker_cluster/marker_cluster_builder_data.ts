/** Where a marker stands when the marker builder draws it. */
export const MarkerInClusterPosition = {
  /** Drawn on its own: a lone marker, or a cluster's representative. */
  notInCluster: 'notInCluster',
  /** A direct member of the cluster being drawn. */
  inCluster: 'inCluster',
  /** A member of a cluster inside the cluster being drawn. */
  deepInCluster: 'deepInCluster',
} as const;
export type MarkerInClusterPosition = (typeof MarkerInClusterPosition)[keyof typeof MarkerInClusterPosition];

/** What the marker builder gets for one marker. */
export interface MarkerClusterBuilderData<T> {
  readonly data: T;
  readonly position: MarkerInClusterPosition;
  readonly isClusterRepresentative?: boolean;
}

export const MarkerClusterBuilderData = {
  create: <T>(data: T, position: MarkerInClusterPosition, isClusterRepresentative?: boolean): MarkerClusterBuilderData<T> => ({
    data,
    position,
    isClusterRepresentative,
  }),
  /** The same data and position with the given flag (unset when none is given). */
  copyWith: <T>(value: MarkerClusterBuilderData<T>, isClusterRepresentative?: boolean): MarkerClusterBuilderData<T> => ({
    data: value.data,
    position: value.position,
    isClusterRepresentative,
  }),
};
