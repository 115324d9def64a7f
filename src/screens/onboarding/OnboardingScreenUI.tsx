/*
 * Draws the onboarding page: the slides in a pager that keeps track of the current one, and below
 * it a button whose press goes to the caller. The button does the same on either slide, as the
 * current page is not passed up.
 */
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

import { PrimaryButtonUI } from '../../components/common/PrimaryButtonUI';
import { styles } from './OnboardingScreen.styles';
import { PagedSlideView } from './PagedSlideView';
import { slides } from './slides';

type OnboardingScreenUIProps = { onPressButton: () => void };

/**
 * Built once when the module loads, because the slides are constant; each render hands the pager
 * the same array.
 */
const pages = slides.map(({ key, Illustration, text }) => ({
  key,
  content: (
    <View style={styles.slide}>
      <Illustration />
      <Text style={styles.slideText}>{text}</Text>
    </View>
  ),
}));

export function OnboardingScreenUI({ onPressButton }: OnboardingScreenUIProps) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <PagedSlideView pages={pages} />
      <View style={styles.footer}>
        <PrimaryButtonUI title="Continue" onPress={onPressButton} />
      </View>
    </View>
  );
}
