/**
 * What the user pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { connectionTabSemanticsLabels, resultCountOf } from './user_my_connections_page';
export { EditImageButtonWidget } from './widgets/edit_image_button_widget';
export { PeopleListWidget } from './widgets/people_list_widget';
export { ProfileHeaderBack, ProfileHeaderCollapsedRow, ProfileHeaderFrame } from './widgets/profile_header/profile_header_frame';
export { showSignInModalBottomSheet } from './widgets/sign_in_modal_bottom_sheet';
export { ConnectionContentsTab } from './widgets/user_content_list_widget';
export { UserPersonListWidget, personListSemanticsLabels } from './widgets/user_person_list_widget';
