/** The route of the report form; the page reads what it reports from the address's query. */
import { defineRoute } from '../router/route_declaration';

export const GeneralReportRoute = defineRoute({ name: 'GeneralReportRoute', path: '/report' });
