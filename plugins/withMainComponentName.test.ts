/*
 * Runs the two text rewrites on short excerpts of the native hosts, without a build, and checks
 * that they put in the given name or throw an error that names the host file.
 */
import { setAndroidMainComponentName, setIosModuleName } from './withMainComponentName';

// The lines of Expo's generated native hosts that name the started component.
const mainActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const appDelegate = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;

describe('the native hosts start the root by its registered name', () => {
  test('Android', () => {
    expect(setAndroidMainComponentName(mainActivity, 'OstrelVPN')).toContain(
      'override fun getMainComponentName(): String = "OstrelVPN"',
    );
  });

  test('iOS', () => {
    expect(setIosModuleName(appDelegate, 'OstrelVPN')).toContain('withModuleName: "OstrelVPN",');
  });

  // Java puts the return type before the method name, so the Kotlin pattern finds nothing and the
  // text is refused instead of being passed on unchanged.
  test('a host in another form stops the build, naming the file', () => {
    const javaActivity = 'protected String getMainComponentName() { return "main"; }';
    expect(() => setAndroidMainComponentName(javaActivity, 'OstrelVPN')).toThrow(
      /MainActivity\.kt: no main component name found/,
    );
    expect(() => setIosModuleName('', 'OstrelVPN')).toThrow(/AppDelegate\.swift/);
  });
});
