/*
 * Shows a web page under a title bar with a back arrow, all driven by the route's params. There
 * are two ways out: the arrow goes back with no result, while accepting navigates to the consent
 * route with the title, which tells that page which document was accepted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowSVG } from '../../assets/icons/BackArrowSVG';
import { PrimaryButtonUI } from '../../components/common/PrimaryButtonUI';
import { navigateTo } from '../../navigation/navigateTo';
import { routes, type RootStackParamList } from '../../navigation/routes';
import { PageView } from '../../platform/web-view';
import { styles } from './WebViewScreen.styles';

type WebViewScreenProps = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

/** A titled web page; with `showAcceptButton` its "Accept" hands the title back to the consent page. */
export function WebViewScreenUI({ navigation, route }: WebViewScreenProps) {
  const { title, url, showAcceptButton } = route.params;
  // Added as padding inside the title bar, so the bar's white background also fills the strip
  // behind the status bar.
  const { top } = useSafeAreaInsets();

  // Returns to the consent entry beneath, replacing its params; a fresh one would lose its flags.
  const handlePressAcceptButton = () =>
    navigateTo(navigation, routes.policies, { isAcceptPolicy: true, title });

  // The page sits between the two bars and takes the height they leave. A missing
  // `showAcceptButton` counts as false, so the accept bar has to be asked for.
  return (
    <View style={styles.screen}>
      <View style={[styles.titleBar, { paddingTop: top }]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
          >
            <BackArrowSVG />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.balance} />
        </View>
      </View>
      <PageView url={url} title={title} style={styles.page} />
      {showAcceptButton === true && (
        <View style={styles.acceptBar}>
          <PrimaryButtonUI title="Accept" onPress={handlePressAcceptButton} />
        </View>
      )}
    </View>
  );
}
