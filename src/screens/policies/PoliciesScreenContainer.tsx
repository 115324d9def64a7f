/*
 * Keeps the two consent flags and turns the page's presses into navigation. A row press opens the
 * document's web page; its "Accept" returns as new route params, which acceptanceFrom maps to one
 * of the flags. Both flags must be set before the button is enabled.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigateTo } from '../../navigation/navigateTo';
import { routes, type RootStackParamList } from '../../navigation/routes';
import { acceptanceFrom, privacyPolicy, termsOfUse, type PolicyDocument } from './documents';
import { PoliciesScreenUI } from './PoliciesScreenUI';

type PoliciesScreenProps = NativeStackScreenProps<RootStackParamList, 'PoliciesScreen'>;
type PoliciesParams = RootStackParamList['PoliciesScreen'];

/**
 * Differs from every possible params value, including undefined, so the first render always counts
 * as unhandled.
 */
const notYetHandled = Symbol('not yet handled');

export function PoliciesScreenContainer({ navigation, route }: PoliciesScreenProps) {
  const [isPrivacyPolicyChecked, setIsPrivacyPolicyChecked] = useState(false);
  const [isTermsOfServiceChecked, setIsTermsOfServiceChecked] = useState(false);

  const [handledParams, setHandledParams] = useState<PoliciesParams | typeof notYetHandled>(
    notYetHandled,
  );

  // Taken when the page first shows and whenever an "Accept" returns to this same entry with
  // new params. Flags are only ever set.
  if (route.params !== handledParams) {
    // Must be set along with the flags: React renders again at once after a state change during
    // render, and without it the comparison would stay unequal and loop. The comparison is by
    // reference, so equal values in a new object are handled again.
    setHandledParams(route.params);
    const accepted = acceptanceFrom(route.params);
    if (accepted === 'privacyPolicy') setIsPrivacyPolicyChecked(true);
    if (accepted === 'termsOfUse') setIsTermsOfServiceChecked(true);
  }

  const openDocument = ({ title, url }: PolicyDocument) =>
    navigateTo(navigation, routes.webView, { title, url, showAcceptButton: true });

  const handlePressAcceptButton = () => navigateTo(navigation, routes.notificationPermission);

  return (
    <PoliciesScreenUI
      onPressPrivacyPolicyRadioButton={() => openDocument(privacyPolicy)}
      onPressTermsOfServiceRadioButton={() => openDocument(termsOfUse)}
      onPressAcceptButton={handlePressAcceptButton}
      isAcceptButtonDisabled={!(isPrivacyPolicyChecked && isTermsOfServiceChecked)}
      isPrivacyPolicyChecked={isPrivacyPolicyChecked}
      isTermsOfServiceChecked={isTermsOfServiceChecked}
    />
  );
}
