export { DemoPage } from './DemoPage';
// Used by nobody: knip must list it.
export { unusedHelper } from './DemoPage';
