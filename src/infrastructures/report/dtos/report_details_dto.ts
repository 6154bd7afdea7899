import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast } from '../../../core/extensions/map';
import { LatLng } from '../../../core/geo/lat_lng';
import { isReportDetailsType, type ReportDetails, type ReportDetailsType } from '../../../domains/report/entities/report_details';

const text = (json: unknown, key: string): string => safeCast(json, key, 'string', '');
const object = (json: unknown, key: string): unknown => safeCast(json, key, 'map', {});

/**
 * A place's "latlong": a list of at least two numbers, read as their decimal texts. The
 * first is the latitude when it lies within [-90, 90], else the second is.
 */
function readLatLong(location: unknown): LatLng {
  const list = safeCast(location, 'latlong', 'list', []);
  if (list.length < 2) throw new WireReadError('"latlong" must be a list of at least two numbers');
  const [first, second] = list.slice(0, 2).map((item, index) => {
    const value = typeof item === 'number' ? Number(String(item)) : NaN;
    if (!Number.isFinite(value)) throw new WireReadError(`item ${index} of "latlong" must be a number`);
    return value;
  });
  return first >= -90 && first <= 90 ? LatLng(first, second) : LatLng(second, first);
}

/** The wire record of a report read back by id; its fields are those of `ReportDetails`. */
export class ReportDetailsDto {
  private constructor(readonly fields: ReportDetails) {}

  /** Reads a report; a kind none of the seven, or a place without its position, is refused. */
  static fromJson(json: unknown): ReportDetailsDto {
    const type: unknown = text(json, 'report_type');
    if (!isReportDetailsType(type)) throw new WireReadError(`unknown "report_type": ${String(type)}`);
    const common = {
      reporterId: text(json, 'reporter_id'),
      reportType: type as ReportDetailsType,
      reason: text(json, 'reason'),
      detail: text(json, 'detail'),
      closedAction: text(json, 'closed_action'),
    };
    const content = () => {
      const c = object(json, 'content');
      return { contentId: text(c, 'id'), contentTitle: text(c, 'title'), writerId: text(c, 'writer_id') };
    };
    switch (type) {
      case 'content':
        return new ReportDetailsDto({ ...common, ...content() });
      case 'comment': {
        const comment = object(json, 'comment');
        return new ReportDetailsDto({ ...common, ...content(), commentId: text(comment, 'id'), commentMessage: text(comment, 'message') });
      }
      case 'location': {
        const location = object(json, 'location');
        return new ReportDetailsDto({ ...common, locationId: text(location, 'id'), locationName: text(location, 'name'), latlng: readLatLong(location) });
      }
      case 'feature':
        return new ReportDetailsDto(common);
      case 'user': {
        const user = object(json, 'user');
        return new ReportDetailsDto({ ...common, userId: text(user, 'id'), username: text(user, 'username'), displayName: text(user, 'display_name') });
      }
      case 'usage':
        return new ReportDetailsDto({ ...common, usageIssue: text(json, 'usage_issue') });
      case 'others':
        return new ReportDetailsDto({ ...common, others: text(json, 'others') });
      default: {
        const unreachable: never = type;
        return unreachable;
      }
    }
  }

  toDomain(): ReportDetails {
    return { ...this.fields };
  }
}
