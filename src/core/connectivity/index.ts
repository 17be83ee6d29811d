export { CheckInternetConnection, setReachabilityProbe, isOnline } from './CheckInternetConnection';
