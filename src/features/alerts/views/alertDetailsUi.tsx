import { showOverlay, usePage } from '@/core/navigation';
import { WheelSheet } from '@/core/widgets';
import { screenUi } from '@/core/pages';
import type { AlertDetailsUi, WheelSheetEnd } from '@/features/alerts/state/AlertDetailsUi';

/** A field's sheet: its X ends it "close", "Apply" "apply", anything else null. */
function FieldSheet(props: { title: string; items: readonly string[]; onTurn: (index: number) => void }) {
  const { close } = usePage();
  return (
    <WheelSheet
      {...props}
      label={props.title}
      testId="wheel-sheet"
      look={{ height: 230, itemHeight: 35 }}
      onClose={() => close('close')}
      onApply={() => close('apply')}
      onDismiss={() => close(null)}
    />
  );
}

/** The dialogs and sheets the alert details pages open. */
export const alertDetailsUi: AlertDetailsUi = {
  ...screenUi,
  async wheelSheet(title, items, onTurn) {
    const handle = showOverlay<WheelSheetEnd>(() => (
      <FieldSheet title={title} items={items} onTurn={onTurn} />
    ));
    return (await handle.closed) ?? null;
  },
};
