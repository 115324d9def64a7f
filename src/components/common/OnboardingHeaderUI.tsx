/*
 * Draws a bar with only the logo and title, centred as one group. The top inset is added as
 * padding outside the fixed-height row, so the row keeps its height on every device.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoSVG } from '../../assets/icons/LogoSVG';
import { styles } from './headers.styles';

export function OnboardingHeaderUI() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.onboardingBar, { paddingTop: top }]}>
      <View style={[styles.row, styles.centreRow]} accessibilityRole="header">
        <LogoSVG />
        <Text style={styles.onboardingTitle}>OSTREL VPN</Text>
      </View>
    </View>
  );
}
