export { setReachabilityProbe, isOnline } from './CheckInternetConnection';
export { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE, onlineOrSay, sayWhatFailed } from './onlineOrSay';
