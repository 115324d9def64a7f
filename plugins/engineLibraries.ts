import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The build setting that names the folder holding the engine libraries, one subfolder per ABI. */
export const ENGINE_LIBS_VARIABLE = 'OPENVPN_ANDROID_LIBS_DIR';

/** The ABIs the app is built for (React Native's default architectures). */
export const ENGINE_ABIS = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'] as const;

// What the VPN library's Java sources load: the engine executable (VPNLaunchHelper, from the native
// library folder on Android 9 and later) and the three System.loadLibrary names of NativeUtils.
// libjbcrypto is loaded on Android 4.1 only, below the app's minimum.
export const ENGINE_LIBRARIES = [
  'libovpnexec.so',
  'libovpnutil.so',
  'libosslspeedtest.so',
  'librsapss.so',
] as const;

export const WHERE_THEY_COME_FROM =
  "the jniLibs assets of react-native-simple-openvpn's releases (not in its npm package)";

/** SHA-256 of every engine file, by "<abi>/<file>". */
export type EngineManifest = Record<string, string>;

function sha256(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/**
 * Reads the folder: every `.so` file under each ABI, with its sum. Throws, naming each one, when a
 * library that the engine loads is missing for an ABI.
 */
export function readEngineFolder(folder: string): EngineManifest {
  if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) {
    throw new Error(`${ENGINE_LIBS_VARIABLE} is "${folder}", but no such folder exists.`);
  }
  const found: EngineManifest = {};
  const missing: string[] = [];
  for (const abi of ENGINE_ABIS) {
    const abiFolder = path.join(folder, abi);
    const files = fs.existsSync(abiFolder) ? fs.readdirSync(abiFolder) : [];
    for (const file of files.filter((name) => name.endsWith('.so')).sort()) {
      found[`${abi}/${file}`] = sha256(path.join(abiFolder, file));
    }
    for (const library of ENGINE_LIBRARIES) {
      if (!(`${abi}/${library}` in found)) missing.push(`${abi}/${library}`);
    }
  }
  if (missing.length > 0) {
    throw new Error(
      `${ENGINE_LIBS_VARIABLE} is "${folder}", but it lacks ${missing.join(', ')}: ` +
        `it must hold, for each of ${ENGINE_ABIS.join(', ')}, ${ENGINE_LIBRARIES.join(', ')}, ` +
        `from ${WHERE_THEY_COME_FROM}.`,
    );
  }
  return found;
}

/** Throws, naming each file, unless the folder holds exactly the recorded files with their sums. */
export function verifyEngineFolder(folder: string, recorded: EngineManifest | undefined): void {
  const found = readEngineFolder(folder);
  if (!recorded) {
    throw new Error(
      `No engine library sums are recorded yet: check where the files in "${folder}" came from, ` +
        'then record them with `npm run engine:record -- <folder>` and commit the manifest.',
    );
  }
  const names = [...new Set([...Object.keys(found), ...Object.keys(recorded)])].sort();
  const wrong = names.filter((name) => found[name] !== recorded[name]);
  if (wrong.length > 0) {
    const told = wrong.map((name) =>
      !found[name]
        ? `${name} is recorded but missing`
        : !recorded[name]
          ? `${name} is not recorded`
          : `${name} has SHA-256 ${found[name]}, recorded ${recorded[name]}`,
    );
    throw new Error(
      `The engine libraries in "${folder}" are not the recorded ones: ${told.join('; ')}. ` +
        'Prebuild stops; if the new files are trusted, record them again.',
    );
  }
}

export function readManifest(file: string): EngineManifest | undefined {
  return fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as EngineManifest)
    : undefined;
}

export function writeManifest(file: string, manifest: EngineManifest): void {
  fs.writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Copies the verified files into the generated project's jniLibs. */
export function copyEngineFolder(folder: string, jniLibs: string): string[] {
  const names = Object.keys(readEngineFolder(folder));
  for (const name of names) {
    fs.mkdirSync(path.join(jniLibs, path.dirname(name)), { recursive: true });
    fs.copyFileSync(path.join(folder, name), path.join(jniLibs, name));
  }
  return names;
}
