/**
 * The tags of a closed union, listed once and checked at compile time: the list may name
 * only tags of `Tag`, and it fails to compile when it leaves one out. Use it for the table a
 * bloc registers its handlers from, so that a new event case cannot go unhandled:
 *
 *   export const kMapSearchEventTypes = everyCase<MapSearchEventType>()(['Search', ...]);
 *
 * A missing case shows as a missing member `missing` whose type names the tags left out.
 */
export function everyCase<Tag extends string>() {
  return <const List extends readonly Tag[]>(
    list: List & ([Exclude<Tag, List[number]>] extends [never] ? unknown : { readonly missing: Exclude<Tag, List[number]> }),
  ): List => list;
}
