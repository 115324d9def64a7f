/*
 * Runs the plugins' text edits as plain string functions on tiny templates, with no generated
 * project. Each row of the table gives a label, the edit, a template it accepts and the pattern
 * its error must match. The first test takes every row, the second only the rows that expect an
 * error, and the last checks where one edit puts its line.
 */
import { addEngineLibrariesCheck } from './withEngineLibraries';
import { disableFirebaseSwiftPackages } from './withFirebase';
import { excludeDocumentsFromBackup } from './withKeysAtRest';
import { gateGradleUpload } from './withSentryUploadGate';
import { addTunnelDisposal } from './withTunnelHost';
import { includeVpnLibrary } from './withVpnLibraryProject';

// The generated files these edit are checked whole by the prebuild check; here, the edits' own
// rules: each applies once, and a template in another form stops the build, naming its file.
const edits: [string, (source: string) => string, string, RegExp][] = [
  [
    'settings.gradle',
    includeVpnLibrary,
    "rootProject.name = 'App'\ninclude ':app'\n",
    /settings\.gradle/,
  ],
  ['Podfile', disableFirebaseSwiftPackages, 'prepare_react_native_project!\n', /Podfile/],
  [
    'AppDelegate.swift (backup)',
    excludeDocumentsFromBackup,
    '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)\n',
    /AppDelegate\.swift/,
  ],
  [
    'AppDelegate.swift (tunnel)',
    addTunnelDisposal,
    'class AppDelegate: ExpoAppDelegate {\n}\n\nclass ReactNativeDelegate {}\n',
    /AppDelegate\.swift/,
  ],
  ['app/build.gradle (engine)', addEngineLibrariesCheck, 'android {}\n', /^$/],
  ['app/build.gradle (uploads)', gateGradleUpload, 'android {}\n', /^$/],
];

// Prebuild can run over a project that already has the edit, so a second pass must return its
// input unchanged.
test.each(edits)('%s: applied once', (_, edit, template) => {
  const once = edit(template);
  expect(once).not.toBe(template);
  expect(edit(once)).toBe(once);
});

// The pattern /^$/ marks a row with no error to expect, and the filter drops it.
// addEngineLibrariesCheck, for one, appends to whatever text it gets.
test.each(edits.filter(([, , , file]) => file.source !== '^$'))(
  '%s: another form stops the build',
  (_, edit, __, file) => {
    expect(() => edit('something else entirely\n')).toThrow(file);
  },
);

test('the Firebase flag comes right after the project is prepared, before any target', () => {
  const podfile = "prepare_react_native_project!\n\ntarget 'App' do\nend\n";
  const edited = disableFirebaseSwiftPackages(podfile);
  expect(edited.indexOf('$RNFirebaseDisableSPM = true')).toBeLessThan(edited.indexOf('target'));
});
