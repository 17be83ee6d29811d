import { useRef } from 'react';
import { showOverlay, usePage } from '@/core/navigation';
import type { SiteChoice } from '@/core/site/siteChoices';
import { WheelSheet } from './WheelSheet';

/**
 * The "Select a Plant" sheet. The wheel's row stays the sheet's own until "Apply": closing
 * the sheet any other way changes nothing.
 */
export function PlantPickerSheet({ choices }: { choices: readonly SiteChoice[] }) {
  const { close } = usePage();
  const chosen = useRef(0);
  return (
    <WheelSheet
      title="Select a Plant"
      label="Plants"
      testId="plant-picker"
      items={choices.map((c) => c.name)}
      onTurn={(i) => {
        chosen.current = i;
      }}
      onClose={() => close()}
      onDismiss={() => close()}
      onApply={() => close(choices[chosen.current] ?? null)}
    />
  );
}

/** Opens the plant picker; the row applied with "Apply", or null. */
export async function showPlantPicker(choices: readonly SiteChoice[]): Promise<SiteChoice | null> {
  const handle = showOverlay<SiteChoice | null>(() => <PlantPickerSheet choices={choices} />);
  return (await handle.closed) ?? null;
}
