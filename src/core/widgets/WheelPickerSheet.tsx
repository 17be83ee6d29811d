import { useRef } from 'react';
import { showOverlay, usePage } from '@/core/navigation';
import { OneAtATime } from '@/core/state';
import { WheelSheet, type WheelSheetLook } from './WheelSheet';

interface WheelPickerSheetProps {
  title: string;
  /** The wheel's texts; it starts on the first. */
  items: readonly string[];
  /** The wheel's accessible name. */
  label: string;
  testId: string;
  /** Whether a tap outside closes the sheet (as its cross does). */
  dismissible: boolean;
  /** The figures and colours the opener's screen gives the sheet. */
  look?: WheelSheetLook;
  /** Asked at "Apply": the sheet closes only when it answers true (it may show its own dialog). */
  applyIf?: () => Promise<boolean>;
}

/**
 * A bottom sheet with a title, a wheel and "Apply". The wheel's row stays the sheet's own until
 * "Apply": closing the sheet any other way changes nothing.
 */
export function WheelPickerSheet({
  title,
  items,
  label,
  testId,
  dismissible,
  look,
  applyIf,
}: WheelPickerSheetProps) {
  const { close } = usePage();
  const chosen = useRef(0);
  const asking = useRef(new OneAtATime()).current;
  const apply = () =>
    asking.run(async () => {
      if (!applyIf || (await applyIf())) close(chosen.current);
    });
  return (
    <WheelSheet
      title={title}
      label={label}
      items={items}
      testId={testId}
      look={look}
      onTurn={(i) => {
        chosen.current = i;
      }}
      onClose={() => close()}
      onApply={() => void apply()}
      onDismiss={() => {
        if (dismissible) close();
      }}
    />
  );
}

/** Opens a wheel sheet; the position applied with "Apply", or null. */
export async function showWheelPickerSheet(props: WheelPickerSheetProps): Promise<number | null> {
  const handle = showOverlay<number | null>(() => <WheelPickerSheet {...props} />);
  return (await handle.closed) ?? null;
}
