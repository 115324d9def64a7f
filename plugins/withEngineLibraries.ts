/*
 * Guards the Android build against missing engine libraries at two moments. During prebuild the
 * plugin verifies the configured folder against the manifest and copies its files into the
 * generated project. The Gradle task it adds to the app's build file then looks for the same files
 * before each compile. Without a folder, prebuild only warns and the Gradle task is what stops the
 * build.
 */
import path from 'node:path';

import {
  WarningAggregator,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import {
  copyEngineFolder,
  ENGINE_ABIS,
  ENGINE_LIBRARIES,
  ENGINE_LIBS_VARIABLE,
  readManifest,
  verifyEngineFolder,
  WHERE_THEY_COME_FROM,
} from './engineLibraries';

export type EngineLibrariesProps = {
  /** The folder named by the build setting, or undefined when it is not set. */
  folder: string | undefined;
  /** The committed manifest of their sums. */
  manifest: string;
};

const TASK = 'checkOpenVpnEngineLibraries';

/**
 * Writes the items of a Groovy list: x86 and x86_64 become 'x86', 'x86_64'.
 */
const list = (items: readonly string[]) => items.map((item) => `'${item}'`).join(', ');

/** A Gradle task that stops the build before compiling when any engine library is missing. */
export function addEngineLibrariesCheck(buildGradle: string): string {
  // The task's name marks a file already edited; registering the same task twice would fail the
  // Gradle build.
  if (buildGradle.includes(TASK)) return buildGradle;
  // The escaped \${missing...} stays as text here and is filled in by Gradle, while the other
  // placeholders are filled in now.
  const message =
    `The OpenVPN engine libraries are missing from app/src/main/jniLibs: \${missing.join(', ')}. ` +
    `Set ${ENGINE_LIBS_VARIABLE} to the folder that holds them per ABI, from ${WHERE_THEY_COME_FROM}, ` +
    'and run npx expo prebuild again.';
  return `${buildGradle}
// The OpenVPN engine's native libraries come from outside npm: stop before compiling without them.
tasks.register("${TASK}") {
    def jniLibs = file("src/main/jniLibs")
    doLast {
        def missing = []
        [${list(ENGINE_ABIS)}].each { abi ->
            [${list(ENGINE_LIBRARIES)}].each { library ->
                if (!new File(jniLibs, "\${abi}/\${library}").isFile()) missing << "\${abi}/\${library}"
            }
        }
        if (!missing.isEmpty()) {
            throw new GradleException("${message}")
        }
    }
}
tasks.named("preBuild") { dependsOn("${TASK}") }
`;
}

const withEngineLibraries: ConfigPlugin<EngineLibrariesProps> = (config, { folder, manifest }) => {
  const withCheck = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addEngineLibrariesCheck(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(withCheck, [
    'android',
    (mod) => {
      if (!folder) {
        WarningAggregator.addWarningAndroid(
          'engine-libraries',
          `${ENGINE_LIBS_VARIABLE} is not set: the OpenVPN engine libraries (${WHERE_THEY_COME_FROM}) ` +
            'are not copied, and the Android build will stop until they are.',
        );
        return mod;
      }
      // Verification comes before the copy, so a wrong, missing or unrecorded file throws with
      // nothing copied. An absent manifest reads as undefined, which is refused too.
      verifyEngineFolder(folder, readManifest(manifest));
      // This is the folder that the Gradle task, running in the app module, sees as
      // src/main/jniLibs.
      copyEngineFolder(
        folder,
        path.join(mod.modRequest.platformProjectRoot, 'app/src/main/jniLibs'),
      );
      return mod;
    },
  ]);
};

export default withEngineLibraries;
