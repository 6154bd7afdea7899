export * from './colors';
export * from './font_families';
export * from './fonts';
export * from './screen_class';
export * from './theme';
export * from './typographys';
export * from './use_typographys';
export * from './use_screen_class';
