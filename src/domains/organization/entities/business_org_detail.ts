import { BusinessOrgName } from '../value_objects';

/**
 * A partner organisation, as far as the reward pages know it: its id, its name (kept also when
 * it breaks the name rules, so that pages can still show it) and its avatar address.
 */
export interface BusinessOrgDetail {
  /** Empty until the server has created it. */
  readonly id: string;
  readonly name: BusinessOrgName;
  /** Empty when it has none. */
  readonly avatarURL: string;
}

export const BusinessOrgDetail = {
  empty: (): BusinessOrgDetail => ({ id: '', name: new BusinessOrgName(''), avatarURL: '' }),
  copy: (org: BusinessOrgDetail, changes: Partial<BusinessOrgDetail>): BusinessOrgDetail => ({ ...org, ...changes }),
  /** The name as the server holds it, valid or not. */
  nameText: (org: BusinessOrgDetail): string => org.name.getValueIgnoreFailure(),
} as const;
