export {
  CheckInternetConnection,
  setReachabilityProbe,
  probeAddress,
  PROBE_TIMEOUT_MS,
  probeLimits,
  isOnline,
} from './CheckInternetConnection';
