import { showOverlay } from '@/core/navigation';
import type { SiteChoice } from '@/core/site/siteChoices';
import type { WheelSheetLook } from './WheelSheet';
import { WheelPickerSheet } from './WheelPickerSheet';

/**
 * The "Select a Plant" sheet. The wheel's row stays the sheet's own until "Apply": closing
 * the sheet any other way changes nothing.
 */
export function PlantPickerSheet({
  choices,
  look,
  applyIf,
}: {
  choices: readonly SiteChoice[];
  look?: WheelSheetLook;
  applyIf?: () => Promise<boolean>;
}) {
  return (
    <WheelPickerSheet
      title="Select a Plant"
      label="Plants"
      testId="plant-picker"
      dismissible
      look={look}
      items={choices.map((c) => c.name)}
      applyIf={applyIf}
    />
  );
}

/**
 * Opens the plant picker, drawn with the opener's figures; the row applied with "Apply" (once
 * `applyIf` agrees), or null.
 */
export async function showPlantPicker(
  choices: readonly SiteChoice[],
  { look, applyIf }: { look?: WheelSheetLook; applyIf?: () => Promise<boolean> } = {},
): Promise<SiteChoice | null> {
  const handle = showOverlay<number | null>(() => (
    <PlantPickerSheet choices={choices} look={look} applyIf={applyIf} />
  ));
  const position = (await handle.closed) ?? null;
  return position === null ? null : (choices[position] ?? null);
}
