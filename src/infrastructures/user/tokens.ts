/** Registry tokens of the user feature's device stores. */
export { UserProfileLocalDatasource } from './user_profile_local_datasource';
export { LocationLocalDatasource } from './location_local_datasource';
