export {
  CheckInternetConnection,
  setReachabilityProbe,
  probeAddress,
  PROBE_TIMEOUT_MS,
  probeLimits,
} from './CheckInternetConnection';
