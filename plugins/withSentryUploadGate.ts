import { withAppBuildGradle, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

// The crash reporter's build steps upload source maps and debug symbols, and fail the build when
// the upload fails. They upload only when the build has an auth token, and skip otherwise.

const GRADLE_GATE = `
// Crash-report uploads run only with an auth token, so that a build without one never fails on them.
if (!System.getenv("SENTRY_AUTH_TOKEN")) {
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
}
`;

const SHELL_GATE =
  'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n';

export function gateGradleUpload(buildGradle: string): string {
  return buildGradle.includes('SENTRY_AUTH_TOKEN') ? buildGradle : `${buildGradle}${GRADLE_GATE}`;
}

/** Prepends the gate to a build phase's script, kept in the project file as a JSON string. */
export function gateShellScript(quoted: string): string {
  const script = JSON.parse(quoted) as string;
  return script.includes('SENTRY_AUTH_TOKEN') ? quoted : JSON.stringify(SHELL_GATE + script);
}

const withSentryUploadGate: ConfigPlugin = (config) => {
  const withGradle = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = gateGradleUpload(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(withGradle, (mod) => {
    const phases = mod.modResults.hash.project.objects.PBXShellScriptBuildPhase as Record<
      string,
      { shellScript?: string } | string
    >;
    let gated = 0;
    for (const phase of Object.values(phases)) {
      if (typeof phase === 'object' && phase.shellScript?.includes('@sentry/react-native')) {
        phase.shellScript = gateShellScript(phase.shellScript);
        gated += 1;
      }
    }
    if (gated === 0) {
      throw new Error('Xcode project: no crash-report upload step found to gate on the auth token');
    }
    return mod;
  });
};

export default withSentryUploadGate;
