/**
 * What the report pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { ReportLink } from './report_link';
