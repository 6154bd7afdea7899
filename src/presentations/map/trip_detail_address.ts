/** The query of a trip's map whose trip page is open over it: "/map/selection?groupOfPoiId=…&detail=open". */
export const kTripDetailParam = 'detail';
export const kTripDetailOpen = 'open';
