/*
 * Draws the notification page from fixed texts and passes the button press to its caller; it holds
 * no state and asks for no permission itself. The screen test finds the heading, the sentence and
 * the button by their exact wording, so a change of text here must be made there too.
 */
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

import { NotificationSVG } from '../../assets/icons/NotificationSVG';
import { PrimaryButtonUI } from '../../components/common/PrimaryButtonUI';
import { styles } from './NotificationPermissionScreen.styles';

type NotificationPermissionScreenUIProps = { onPressAcceptButton: () => void };

export function NotificationPermissionScreenUI({
  onPressAcceptButton,
}: NotificationPermissionScreenUIProps) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.content}>
        <NotificationSVG />
        <Text style={styles.heading}>Keep up to date</Text>
        <Text style={styles.text}>
          Allow notifications to receive updates about security and privacy
        </Text>
      </View>
      <View style={styles.footer}>
        <PrimaryButtonUI title="CONTINUE" onPress={onPressAcceptButton} />
      </View>
    </View>
  );
}
