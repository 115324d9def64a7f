/*
 * Draws the consent page from its props alone: shield, heading, two radio rows, a note and the
 * "ACCEPT" button at the foot. The wording of the rows comes from the documents, while their ticks
 * and all press handlers come from the caller.
 */
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

import { ShieldSVG } from '../../assets/icons/ShieldSVG';
import { PrimaryButtonUI } from '../../components/common/PrimaryButtonUI';
import { privacyPolicy, termsOfUse } from './documents';
import { styles } from './PoliciesScreen.styles';
import { RadioButtonContainer } from './RadioButtonContainer';

/**
 * Nothing here changes a flag. A row press just calls its handler, and the row is ticked once the
 * caller passes true for it.
 */
type PoliciesScreenUIProps = {
  onPressPrivacyPolicyRadioButton: () => void;
  onPressTermsOfServiceRadioButton: () => void;
  onPressAcceptButton: () => void;
  /**
   * Decided by the caller and passed straight on; this view does not work it out from the two
   * flags below.
   */
  isAcceptButtonDisabled: boolean;
  isPrivacyPolicyChecked: boolean;
  isTermsOfServiceChecked: boolean;
};

export function PoliciesScreenUI({
  onPressPrivacyPolicyRadioButton,
  onPressTermsOfServiceRadioButton,
  onPressAcceptButton,
  isAcceptButtonDisabled,
  isPrivacyPolicyChecked,
  isTermsOfServiceChecked,
}: PoliciesScreenUIProps) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.content}>
        <View style={styles.shield}>
          <ShieldSVG />
        </View>
        <Text style={styles.heading}>Our Commitment to Privacy</Text>
        <RadioButtonContainer
          value={isPrivacyPolicyChecked}
          text={privacyPolicy.text}
          pressableText={privacyPolicy.pressableText}
          onPress={onPressPrivacyPolicyRadioButton}
        />
        <RadioButtonContainer
          value={isTermsOfServiceChecked}
          text={termsOfUse.text}
          pressableText={termsOfUse.pressableText}
          onPress={onPressTermsOfServiceRadioButton}
        />
        <Text style={styles.note}>
          By accepting, you agree to our Privacy Policy and Terms of Service.
        </Text>
      </View>
      <View style={styles.footer}>
        <PrimaryButtonUI
          title="ACCEPT"
          onPress={onPressAcceptButton}
          disabled={isAcceptButtonDisabled}
        />
      </View>
    </View>
  );
}
