/**
 * The typed route objects: one per route, named as the route, as each feature's route file
 * declares it. A caller builds one with the route's named arguments (or takes the constant
 * object of a route without a record) and hands it to the router.
 */
export * from '../auth/routes';
export * from '../campaign/routes';
export * from '../chat/routes';
export * from '../comment/routes';
export * from '../content/routes';
export * from '../editor/routes';
export * from '../home/routes';
export * from '../location/routes';
export * from '../location/group_of_pois/routes';
export * from '../map/routes';
export * from '../notification/routes';
export * from '../others/routes';
export * from '../report/routes';
export * from '../search/routes';
export * from '../setting/routes';
export * from '../splash/routes';
export * from '../user/routes';
export * from '../wallet/routes';
export * from '../welcome/routes';
export * from '../widgets/image_editor/routes';
