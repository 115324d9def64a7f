/** The key-value store's key of the flag that onboarding was completed; any stored text counts. */
export const onboardingFlagKey = '@onboardingCompleted';
