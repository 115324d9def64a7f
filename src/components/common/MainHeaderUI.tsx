/*
 * Draws the main screen's bar: a menu button at the left, the logo and title in the middle. The
 * empty corner at the right is needed for the centring: both corners have flex 1, so they take
 * equal widths and the title stays in the middle. Presses go straight to the caller's callback.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoWhiteSVG } from '../../assets/icons/LogoWhiteSVG';
import { MenuSVG } from '../../assets/icons/MenuSVG';
import { styles } from './headers.styles';

export type MainHeaderProps = { onPressMenuIcon: () => void };

export function MainHeaderUI({ onPressMenuIcon }: MainHeaderProps) {
  // The inset pads the bar, not the row, so the bar's colour also fills the strip above the row.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.mainBar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.corner}>
          <Pressable
            style={styles.menuButton}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={onPressMenuIcon}
          >
            <MenuSVG />
          </Pressable>
        </View>
        <View style={styles.centreRow} accessibilityRole="header">
          <LogoWhiteSVG />
          <Text style={styles.mainTitle}>OSTREL VPN</Text>
        </View>
        <View style={styles.corner} />
      </View>
    </View>
  );
}
