export * from './debug_failure_settings';
export * from './failure_classifier';
