export * from './services';
export * from './browser';
export * from './BrowserNodeChannels';
export * from './memoryServices';
export * from './NodeChannels';
export { platform, installPlatform, isAndroid, isIOS } from './platform';
export { isLaunchableUrl } from './launchableUrl';
export { openLink } from './openLink';
