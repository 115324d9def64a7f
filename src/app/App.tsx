import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomModalUI } from '../components/common/CustomModalUI';
import { MainHeaderUI } from '../components/common/MainHeaderUI';
import { OnboardingHeaderUI } from '../components/common/OnboardingHeaderUI';
import { PrimaryButtonUI } from '../components/common/PrimaryButtonUI';
import { colors, fonts } from '../theme';
import { fontAssets } from '../theme/fontAssets';

export default function App() {
  const [fontsLoaded] = useFonts(fontAssets);
  const [isModalVisible, setIsModalVisible] = useState(false);
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <OnboardingHeaderUI />
        <MainHeaderUI onPressMenuIcon={() => {}} />
        <View style={styles.body}>
          <Text style={fonts.h5}>Shared look</Text>
          <Text style={fonts.body2}>Body text in Open Sans Regular.</Text>
          <PrimaryButtonUI title="Continue" onPress={() => setIsModalVisible(true)} />
        </View>
        <CustomModalUI
          isVisible={isModalVisible}
          okButtonText="Disconnect"
          okButtonColor={colors.alert[500]}
          onPressCancelButton={() => setIsModalVisible(false)}
        >
          <Text style={[fonts.h6, { color: colors.alert[500], textAlign: 'center' }]}>
            Connection Failed
          </Text>
        </CustomModalUI>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
});
