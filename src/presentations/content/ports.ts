/**
 * What the content pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { opensCommentsFor } from './content_page_rules';
export { isGuestReader, readerOf } from './content_reader';
export { ContentBottomMenuBarWidget } from './widgets/content_bottom_menu_bar';
export { ContentHistorySheet } from './widgets/content_history';
export { ContentListWidget } from './widgets/content_list_widget';
export { ContentLoadingPage } from './widgets/content_loading_page';
export { ContentPageRenderWidget } from './widgets/content_sections_render/content_page_render_widget';
export { isHorizontalThree } from './widgets/content_sections_render/content_section_images';
export { useGatedLinkTap, useLinkRenderersProps } from './widgets/content_sections_render/content_section_text';
