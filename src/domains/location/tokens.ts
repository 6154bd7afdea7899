/** Registry tokens of the places feature's interfaces; each is also the interface's type. */
import { serviceToken } from '../../core/injection/service_locator';
import type { IManagePOICardHelper as ManagePOICardHelperInterface } from './manage_poi_card_helper';

export type IManagePOICardHelper = ManagePOICardHelperInterface;
export const IManagePOICardHelper = serviceToken<IManagePOICardHelper>('IManagePOICardHelper');
