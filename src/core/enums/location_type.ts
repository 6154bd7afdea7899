/** What a place suggestion stands for: an area (a town, a province), a place, or a trip. */
export type LocationType = 'area' | 'poi' | 'groupPoi';
