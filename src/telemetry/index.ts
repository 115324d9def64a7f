// The one place that reaches the outside services' SDKs; the browser preview uses index.web.ts.
export { analytics } from './analytics';
export { attribution } from './attribution';
export { crashReporter } from './crashReporter';
export { push } from './push';
