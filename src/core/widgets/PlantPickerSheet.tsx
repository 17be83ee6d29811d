import type { SiteChoice } from '@/core/site/siteChoices';
import { showWheelPickerSheet, WheelPickerSheet } from './WheelPickerSheet';

const SHEET = {
  title: 'Select a Plant',
  label: 'Plants',
  testId: 'plant-picker',
  dismissible: true,
} as const;

/**
 * The "Select a Plant" sheet. The wheel's row stays the sheet's own until "Apply": closing
 * the sheet any other way changes nothing.
 */
export function PlantPickerSheet({ choices }: { choices: readonly SiteChoice[] }) {
  return <WheelPickerSheet {...SHEET} items={choices.map((c) => c.name)} />;
}

/** Opens the plant picker; the row applied with "Apply", or null. */
export async function showPlantPicker(choices: readonly SiteChoice[]): Promise<SiteChoice | null> {
  const position = await showWheelPickerSheet({ ...SHEET, items: choices.map((c) => c.name) });
  return position === null ? null : (choices[position] ?? null);
}
