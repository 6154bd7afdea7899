/** The kind of a report form, in its fixed order: the report-kind dropdown names a kind by its index. */
export const ReportType = {
  content: 'content',
  comment: 'comment',
  user: 'user',
  location: 'location',
  usage: 'usage',
  featureRequest: 'featureRequest',
  others: 'others',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

/** Every kind, at its index. */
export const kReportTypes: readonly ReportType[] = Object.freeze([
  ReportType.content,
  ReportType.comment,
  ReportType.user,
  ReportType.location,
  ReportType.usage,
  ReportType.featureRequest,
  ReportType.others,
]);

/** The index of a kind, as the report-kind options carry it. */
export const reportTypeIndex = (type: ReportType): number => kReportTypes.indexOf(type);

/** The kind at an index (a whole number, or its decimal text); undefined outside 0 to 6. */
export function reportTypeOfIndex(index: number | string): ReportType | undefined {
  const value = typeof index === 'string' ? (/^\d+$/.test(index) ? Number(index) : NaN) : index;
  return Number.isInteger(value) ? kReportTypes[value] : undefined;
}

/** The kind a report link names ("content", "comment", ...); undefined for any other text. */
export const reportTypeOfName = (name: string): ReportType | undefined => kReportTypes.find((type) => type === name);

/** The `report_type` code a kind is sent as. */
export function reportTypeCode(type: ReportType): string {
  return type === ReportType.featureRequest ? 'feature' : type;
}
