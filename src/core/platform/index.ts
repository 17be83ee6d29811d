export * from './services';
export * from './browser';
export { platform, installPlatform, isAndroid, isIOS } from './platform';
export { isLaunchableUrl } from './launchableUrl';
