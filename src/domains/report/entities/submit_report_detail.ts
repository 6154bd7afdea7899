/** The values of one submission, built from a complete form. */
export interface SubmitReportDetail {
  /** Empty when no valid e-mail was given. */
  readonly contactEmail: string;
  readonly contactTel: string;
  /** The `report_type` code. */
  readonly reportType: string;
  /** Always "1". */
  readonly trackerId: string;
  /** The id of the chosen reason; empty for feature requests and others. */
  readonly reason: string;
  readonly others: string;
  readonly detail: string;
  readonly commentId?: string;
  readonly contentId?: string;
  readonly locationId?: string;
  /** The id of the usage issue. */
  readonly usageType?: string;
  readonly userID?: string;
}
