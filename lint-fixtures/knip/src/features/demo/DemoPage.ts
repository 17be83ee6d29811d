/**
 * Holds one string, which main.ts loads through index.ts and unusedHelper returns.
 */
export const DemoPage = 'demo';

export function unusedHelper(): string {
  return DemoPage;
}
