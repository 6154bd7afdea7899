import { ManagePOICardHelper } from './manage_poi_card_helper';
import { IManagePOICardHelper } from './tokens';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The places feature's rows of the registry table. */
export const kLocationRegistrations: readonly RegistrationRow[] = [
  lazy(33, IManagePOICardHelper, () => new ManagePOICardHelper()),
];
