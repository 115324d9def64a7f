export { colors } from './colors';
export type { Colors } from './colors';
export { fonts, fontFaces } from './fonts';
export type { FontName } from './fonts';
