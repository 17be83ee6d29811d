export * from './services';
export * from './browser';
export * from './NodeChannels';
export { platform, installPlatform, isAndroid, isIOS } from './platform';
export { isLaunchableUrl } from './launchableUrl';
export { openLink } from './openLink';
