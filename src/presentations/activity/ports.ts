/**
 * What the activity pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { MyActivityProfileListSliverWidget } from './widgets/my_activity_profile_list_sliver_widget';
export { OtherActivityProfileListSliverWidget } from './widgets/other_activity_profile_list_sliver_widget';
