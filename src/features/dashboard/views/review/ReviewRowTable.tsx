/*
 * Draws a grid of radio buttons with one row per item and one column per answer option. The table
 * keeps no answers: texts, options and the chosen index come from the review state, and a click
 * goes back to it through `chooseRow`. View mode uses the same rows with the stored answers and no
 * click handler. An arrow may lie over the table and redraws on its own.
 */
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import KeyboardDoubleArrowDownIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import { useSyncExternalStore } from 'react';
import type {
  RowKind,
  _MyDataReviewDialogState,
} from '@/features/dashboard/state/review/_MyDataReviewDialogState';
import { ScreenColor } from '@/core/widgets';

const TEAL = ScreenColor.teal;
/**
 * The header and the rows both use these two widths, which keeps the columns aligned. With two
 * options a row is 160 + 2 × 80 = 320 px wide.
 */
const ITEM_WIDTH = 160;
const OPTION_WIDTH = 80;

/** The down-arrow hint that more rows follow; it fades when a disagreement restarts it. */
function FadingArrow({ state }: { state: _MyDataReviewDialogState }) {
  const controller = state.arrowController;
  // Subscribing here lets the fade redraw the arrow alone and not the whole table at each step of
  // the animation.
  const opacity = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => state.arrowOpacity,
    () => state.arrowOpacity,
  );
  // `pointerEvents: 'none'` lets clicks through to a radio button that lies under the arrow.
  return (
    <KeyboardDoubleArrowDownIcon
      data-testid="more-rows-arrow"
      aria-hidden
      sx={{ position: 'absolute', right: 0, top: 150, color: TEAL, opacity, pointerEvents: 'none' }}
    />
  );
}

function Row({
  text,
  selected,
  options,
  onChoose,
}: {
  text: string;
  /**
   * An index into `options`; undefined leaves the row with nothing checked.
   */
  selected: number | undefined;
  options: readonly string[];
  /** Absent for a read-only row. */
  onChoose?: (option: number) => void;
}) {
  return (
    <Box role="radiogroup" aria-label={text} sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ width: ITEM_WIDTH, flexShrink: 0, fontWeight: 300, color: 'grey.800', fontSize: 14 }}>
        {text}
      </Typography>
      {options.map((label, i) => (
        <Box
          key={label}
          sx={{ width: OPTION_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center' }}
        >
          <Radio
            checked={selected === i}
            disabled={!onChoose}
            onChange={() => onChoose?.(i)}
            value={i}
            slotProps={{ input: { 'aria-label': label } }}
            sx={{ '&.Mui-checked:not(.Mui-disabled)': { color: TEAL } }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The table a disputed step opens: a header with the options, then one row per item with a
 * radio button per option; editable in edit mode, marked with the stored answers in view mode.
 */
export function ReviewRowTable({
  state,
  kind,
  items,
  width,
}: {
  state: _MyDataReviewDialogState;
  kind: RowKind;
  /**
   * The map's unique keys serve as React keys, and its insertion order sets both the row order and
   * the `position` given to the state in edit mode.
   */
  items: ReadonlyMap<string, string | number>;
  width?: number;
}) {
  // Numbers become text here, so 90 reaches the state's row methods as "90".
  const entries = [...items.entries()].map(([k, v]) => [k, String(v)] as const);
  const options = state.answerOptions;
  // Fall rows never get the arrow, however many there are; for the other kinds the state decides
  // from the items.
  const showArrow = kind !== 'fall' && state.showsArrow(items);
  // The arrow is placed against this outer box, so it stays put while the inner box scrolls
  // sideways. The header is hidden from assistive technology because each radio button already
  // carries its option as a label.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ overflowX: 'auto', width: width ?? '100%' }}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 'max-content' }}
        >
          <Box sx={{ display: 'flex' }} aria-hidden>
            <Box sx={{ width: ITEM_WIDTH }} />
            {options.map((o) => (
              <Typography
                key={o}
                sx={{ width: OPTION_WIDTH, textAlign: 'center', fontSize: 14, fontWeight: 500 }}
              >
                {o}
              </Typography>
            ))}
          </Box>
          {entries.map(([key, value], position) =>
            state.isViewMode ? (
              <Row
                key={key}
                text={state.submittedRowText(kind, key, value)}
                selected={state.submittedChoice(kind, key, value)}
                options={options}
              />
            ) : (
              <Row
                key={key}
                text={state.rowText(kind, position, key, value)}
                selected={state.rowChoice(kind, key)}
                options={options}
                onChoose={(i) => state.chooseRow(kind, position, key, value, i)}
              />
            ),
          )}
        </Box>
      </Box>
      {showArrow && <FadingArrow state={state} />}
    </Box>
  );
}
