// Loads the feature as the route table does: lazily, one import per `.then`.
export const screen = import('./features/demo').then(({ DemoPage }) => DemoPage);
