// The browser preview never loads a native SDK: every service is its recording stand-in.
import { telemetryLog } from './standIns';

(globalThis as { __telemetryLog__?: unknown }).__telemetryLog__ = telemetryLog;

export { analytics, attribution, crashReporter, push } from './standIns';
