/** Registry tokens of the user feature's device stores. */
export { LocationLocalDatasource } from './location_local_datasource';
