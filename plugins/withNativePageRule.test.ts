/*
 * Runs the rewrite on the Java source of the installed web view package, so a library upgrade that
 * rewords the fallback fails here too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decideLateLoadsNatively, WEB_VIEW_CLIENT } from './withNativePageRule';

const client = readFileSync(
  path.join(path.dirname(require.resolve('react-native-webview/package.json')), WEB_VIEW_CLIENT),
  'utf8',
);

test('a late or interrupted answer lets only https pages load, once and for all', () => {
  const patched = decideLateLoadsNatively(client);
  expect(patched.match(/return !url\.startsWith\("https:\/\/"\);/g)).toHaveLength(2);
  expect(patched).not.toMatch(
    /defaulting to allow loading\."\);\s*\S+removeLock\(lockIdentifier\);\s*return false;/,
  );
  // The plugin writes the file back in place, so a second run meets patched source and must leave
  // it alone.
  expect(decideLateLoadsNatively(patched)).toBe(patched);
});

test('a library whose fallback changed stops the build', () => {
  expect(() => decideLateLoadsNatively('class RNCWebViewClient {}')).toThrow(
    'the late-answer fallback was not found',
  );
});
