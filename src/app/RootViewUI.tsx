/*
 * Builds the frame around the whole app: gesture handling outermost, then safe-area insets, then
 * the connection dialog beside the navigator. It keeps no state of its own, so what shows follows
 * from the props alone. The token and location go down through context, which lets screens read
 * them without the navigator passing them on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomModalUI } from '../components/common/CustomModalUI';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthTokenContext, LocationContext, type LocationInfo } from '../session/contexts';
import { styles } from './RootViewUI.styles';

export type RootViewProps = {
  /** The connection-failed flag. */
  isVisible: boolean;
  /**
   * Settled before the first render, because the parent draws nothing until the flag has been
   * read.
   */
  onboardingCompleted: boolean;
  /**
   * Undefined until a session starts, and still undefined if every attempt fails.
   */
  authToken: string | undefined;
  /**
   * Its three texts are empty until a session starts.
   */
  location: LocationInfo;
};

// Only the network coming back closes the dialog.
const ignorePress = () => {};

export function RootViewUI({ isVisible, onboardingCompleted, authToken, location }: RootViewProps) {
  // The navigator stays mounted while the dialog shows, so losing the connection does not reset
  // navigation.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <CustomModalUI
          isVisible={isVisible}
          accessibilityLabel="Connection Failed"
          cancelButtonText="OK"
          onPressCancelButton={ignorePress}
        >
          <Text style={styles.dialogTitle}>Connection Failed</Text>
          <Text style={styles.dialogText}>
            Please make sure your network connection is available.
          </Text>
        </CustomModalUI>
        <AuthTokenContext.Provider value={authToken}>
          <LocationContext.Provider value={location}>
            <NavigationContainer>
              <AppNavigator onboardingCompleted={onboardingCompleted} />
            </NavigationContainer>
          </LocationContext.Provider>
        </AuthTokenContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
