/**
 * The services of the browser-test pages that stand on the local backend, in the later pages'
 * script with the test pages themselves: a test page's services fetched as a script of their
 * own would share the editor's and the comments' modules with that script, and the export
 * would move those to the start (see `later_pages.ts`). Test equipment: only the test pages
 * (`main.tsx`) use them, and a release build drops those pages.
 */
export { commentHarnessServices } from '../../infrastructures/social/comment_harness_services';
export { profileHeaderHarnessServices } from '../../infrastructures/user/profile_header_harness_services';
export { registerEditorHarnessServices } from '../../infrastructures/editor/editor_harness_services';
