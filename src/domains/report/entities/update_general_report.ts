import type { ReportType } from '../../../core/enums/report_type';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { DropdownOption } from '../../core/dropdown_option';
import type { UserProfile } from '../../user/entities/user_profile';

/** A partial update of the report form: an absent field leaves the form as it is. */
export interface UpdateGeneralReport {
  readonly type?: ReportType;
  /** Goes to the content id of both the content part and the comment part. */
  readonly contentId?: string;
  /** Goes to the content title of both the content part and the comment part. */
  readonly contentTitle?: string;
  readonly writerId?: string;
  readonly writerUsername?: string;
  readonly contentReason?: DropdownOption | null;
  readonly commentId?: string;
  readonly commentMessage?: string;
  readonly commentReason?: DropdownOption | null;
  readonly locationId?: string;
  readonly locationName?: string;
  readonly locationLatLng?: string;
  readonly locationReason?: DropdownOption | null;
  readonly usageType?: DropdownOption | null;
  readonly usageReason?: DropdownOption | null;
  readonly displayName?: string;
  readonly username?: string;
  readonly userReason?: DropdownOption | null;
  readonly detail?: string;
  /** The whole list of images. */
  readonly attachment?: readonly XFile[];
  /** Goes to the part of the form's current kind. */
  readonly otherReason?: string;
  readonly currentProfile?: UserProfile;
  readonly contactEmail?: string;
  readonly contactTel?: string;
  readonly userId?: string;
}
