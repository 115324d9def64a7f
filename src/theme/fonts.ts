import type { TextStyle } from 'react-native';

import { colors } from './colors';

export const fontFaces = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
} as const;

type TextStyleToken = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>> &
    Pick<TextStyle, 'letterSpacing' | 'textTransform'>
>;

function style(fontFamily: string, fontSize: number, letterSpacing?: number): TextStyleToken {
  return letterSpacing === undefined
    ? { fontFamily, fontSize, color: colors.gray[900] }
    : { fontFamily, fontSize, letterSpacing, color: colors.gray[900] };
}

export const fonts = {
  h1: style(fontFaces.regular, 96, -1.5),
  h2: style(fontFaces.regular, 60, -0.5),
  h3: style(fontFaces.bold, 48),
  h4: style(fontFaces.bold, 34),
  h5: style(fontFaces.bold, 24, 0.18),
  h6: style(fontFaces.semiBold, 20),
  subtitle1: style(fontFaces.regular, 16, 0.15),
  subtitle2: style(fontFaces.semiBold, 14, 0.1),
  body1: style(fontFaces.regular, 16, 0.1),
  body2: style(fontFaces.regular, 14, 0.1),
  button: { ...style(fontFaces.semiBold, 14, 0.4), textTransform: 'uppercase' },
  caption: style(fontFaces.regular, 12),
  overline: style(fontFaces.semiBold, 10, 0.4),
} as const satisfies Record<string, TextStyleToken>;

export type FontName = keyof typeof fonts;
