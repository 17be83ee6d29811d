import { log } from '@/core/log';
import { Utility } from '@/core/session';
import { ScreenState } from '@/core/state';

/** The privacy acceptance: one agreement flag, false at each showing. */
export class PrivacyPolicyAcceptanceState extends ScreenState {
  agreed = false;

  /** Any tap on the box flips the flag, whatever value the tap reports. */
  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  /**
   * Stores the acceptance (not awaited: a failed write only brings the dialog back at the
   * next start) and closes with true. Does nothing before the box is ticked.
   */
  apply(close: (result: boolean) => void): void {
    if (!this.agreed) return;
    void Utility.setIntroScreen().catch(() => log('Storing the privacy acceptance failed'));
    close(true);
  }
}

export class _AndroidPrivacyPolicyAcceptanceState extends PrivacyPolicyAcceptanceState {}

export class _IOSPrivacyPolicyAcceptanceState extends PrivacyPolicyAcceptanceState {}
