import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import { fontFaces } from './fonts';

/** The three Open Sans faces, registered under the face names the text styles use. */
export const fontAssets = {
  [fontFaces.regular]: OpenSans_400Regular,
  [fontFaces.semiBold]: OpenSans_600SemiBold,
  [fontFaces.bold]: OpenSans_700Bold,
};
