/*
 * Creates the Android state for the acceptance and gives it to the shared card, with the variant
 * that leaves no policy section out.
 */
import { useScreenState } from '@/core/state';
import { PrivacyPolicyAcceptanceCard } from './PrivacyPolicyAcceptanceCard';
import { _AndroidPrivacyPolicyAcceptanceState } from '@/features/auth/state/PrivacyPolicyAcceptanceState';

/** The privacy acceptance on Android: the whole policy. */
export function AndroidPrivacyPolicyAcceptance() {
  const state = useScreenState(() => new _AndroidPrivacyPolicyAcceptanceState());
  return <PrivacyPolicyAcceptanceCard state={state} variant="android" />;
}
