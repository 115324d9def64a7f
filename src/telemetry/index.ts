// Placeholder until the native SDK adapters land: the stand-ins serve every platform.
export { analytics, attribution, crashReporter, push } from './standIns';
