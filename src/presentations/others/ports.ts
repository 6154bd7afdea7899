/**
 * What the others pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { BaseUrlLinkWidget } from './base_url_link_widget';
export { isWebScheme, schemeOf } from './web_view_gate';
export type { UrlLauncher } from './web_view_gate';
export { platformUrlLauncher } from './web_view_url_launcher';
