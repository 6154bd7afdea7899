/**
 * What the splash pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { SplashCollaboratorsProvider } from './splash_collaborators';
export type { SplashCollaborators } from './splash_collaborators';
export { fastPathDelayFor } from './splash_routing';
export { FastPathDelayContext } from './splash_screen';
