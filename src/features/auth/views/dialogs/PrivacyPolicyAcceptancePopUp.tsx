import { showOverlay } from '@/core/navigation';
import { isAndroid } from '@/core/platform';

export const PrivacyPolicyAcceptancePopUp = {
  /**
   * Shows the acceptance that only "Apply" closes (back and taps outside are refused).
   * Completes as soon as it is shown; nobody uses its result.
   */
  async privacyPolicyacceptancePopUpRoute(stillWanted: () => boolean = () => true): Promise<void> {
    // Shown once in the app's life, so the policy loads only then, not with the sign-in screen.
    const View = isAndroid()
      ? (await import('./AndroidPrivacyPolicyAcceptance')).AndroidPrivacyPolicyAcceptance
      : (await import('./IOSPrivacyPolicyAcceptance')).IOSPrivacyPolicyAcceptance;
    // The screen that asked may have gone while the policy loaded.
    if (!stillWanted()) return;
    showOverlay<boolean>(() => <View />, { onBack: () => false });
  },
};
