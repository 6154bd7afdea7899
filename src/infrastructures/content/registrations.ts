import { ContentSectionConvertor } from './content_section_convertor';
import { ContentTagConvertor } from './content_tag_convertor';
import { lazy, type RegistrationRow } from '../../core/injection/registration_rows';

/** The content feature's rows of the registry table. */
export const kContentRegistrations: readonly RegistrationRow[] = [
  lazy(5, ContentSectionConvertor, () => new ContentSectionConvertor()),
  lazy(6, ContentTagConvertor, () => new ContentTagConvertor()),
];
