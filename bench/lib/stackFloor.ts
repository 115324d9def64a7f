import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The stack floor: an entry that evaluates every library file the app's bundle holds and paints
 * one view. Measured against it, a bundle or a start-up shows what the app's own code adds.
 */
export const STACK_FLOOR_DIR = path.resolve(__dirname, '../stack-floor');

// Run before any module (the module system itself and the language polyfills), in every bundle.
const PRELUDE = /^\0|\/metro-require\/require\.js$|\/@react-native\/js-polyfills\//;

/** The project-relative library files a bundle's source map lists, in bundle order. */
export function libraryFiles(sourceMapPath: string): string[] {
  const map = JSON.parse(readFileSync(sourceMapPath, 'utf8')) as { sources: string[] };
  return map.sources.filter(
    (source) => source.startsWith('/node_modules/') && !PRELUDE.test(source),
  );
}

/**
 * Writes the stack floor's entry and its list of library files for one platform, from the app
 * bundle's source map of that platform; the bundler picks the list by its platform suffix.
 */
export function writeStackFloor(platform: 'web' | 'android', sourceMapPath: string): number {
  const files = libraryFiles(sourceMapPath);
  const lines = files.map((file) => `require(${JSON.stringify(`../..${file}`)});`);
  writeFileSync(path.join(STACK_FLOOR_DIR, `libraries.${platform}.js`), `${lines.join('\n')}\n`);
  writeFileSync(
    path.join(STACK_FLOOR_DIR, 'index.js'),
    [
      "require('./libraries');",
      "const { registerRootComponent } = require('expo');",
      "const { createElement } = require('react');",
      "const { View } = require('react-native');",
      'registerRootComponent(() => createElement(View));',
      '',
    ].join('\n'),
  );
  return files.length;
}
