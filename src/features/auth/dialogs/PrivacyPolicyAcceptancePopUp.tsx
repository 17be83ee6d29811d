import { showOverlay } from '../../../core/navigation';
import { isAndroid } from '../../../core/platform';

export const PrivacyPolicyAcceptancePopUp = {
  /**
   * Shows the acceptance that only "Apply" closes (back and taps outside are refused).
   * Completes as soon as it is shown; nobody uses its result.
   */
  async privacyPolicyacceptancePopUpRoute(): Promise<void> {
    // Shown once in the app's life, so the policy loads only then, not with the sign-in screen.
    const View = isAndroid()
      ? (await import('./AndroidPrivacyPolicyAcceptance')).AndroidPrivacyPolicyAcceptance
      : (await import('./IOSPrivacyPolicyAcceptance')).IOSPrivacyPolicyAcceptance;
    showOverlay<boolean>(() => <View />, { onBack: () => false });
  },
};
