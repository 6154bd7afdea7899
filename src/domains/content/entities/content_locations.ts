/**
 * A place named by a content: the place id and its name. The content keeps these records as
 * the wire gives them; their reader sits with the content's wire records.
 */
export interface ContentLocationsDto {
  readonly id: string;
  readonly name: string;
}
