import { useScreenState } from '@/core/state';
import { PrivacyPolicyAcceptanceCard } from './PrivacyPolicyAcceptanceCard';
import { _IOSPrivacyPolicyAcceptanceState } from '@/features/auth/state/PrivacyPolicyAcceptanceState';

/** The privacy acceptance elsewhere: without the sections on location and the app's own data. */
export function IOSPrivacyPolicyAcceptance() {
  const state = useScreenState(() => new _IOSPrivacyPolicyAcceptanceState());
  return <PrivacyPolicyAcceptanceCard state={state} variant="ios" />;
}
