import { showOverlay } from '@/core/navigation';
import type { SiteChoice } from '@/core/site/siteChoices';
import { WheelPickerSheet } from './WheelPickerSheet';

/**
 * The "Select a Plant" sheet. The wheel's row stays the sheet's own until "Apply": closing
 * the sheet any other way changes nothing.
 */
export function PlantPickerSheet({
  choices,
  applyIf,
}: {
  choices: readonly SiteChoice[];
  applyIf?: () => Promise<boolean>;
}) {
  return (
    <WheelPickerSheet
      title="Select a Plant"
      label="Plants"
      testId="plant-picker"
      dismissible
      items={choices.map((c) => c.name)}
      applyIf={applyIf}
    />
  );
}

/** Opens the plant picker; the row applied with "Apply" (once `applyIf` agrees), or null. */
export async function showPlantPicker(
  choices: readonly SiteChoice[],
  applyIf?: () => Promise<boolean>,
): Promise<SiteChoice | null> {
  const handle = showOverlay<number | null>(() => <PlantPickerSheet choices={choices} applyIf={applyIf} />);
  const position = (await handle.closed) ?? null;
  return position === null ? null : (choices[position] ?? null);
}
