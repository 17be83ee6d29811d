/*
 * Draws one alert as a row of fixed height and reports a tap on it. The row decides nothing about
 * its content: `eventListItemLook` turns the alert, the severity colour, the scope and a theme
 * colour into texts, icon paths and colours, and the markup places them. The shared styles in
 * `Row` carry the layout, while inline styles carry what differs from row to row. Since the
 * component is memoised, it redraws only when a prop or the theme changes, so callers must pass a
 * stable `onTap`.
 */
import { styled, useTheme } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import type { MappingInfo } from '@/core/models';
import { assetUrl } from '@/core/widgets';
import {
  ARROWS_ICON,
  LOCATOR_ICON,
  USER_ICON,
  eventListItemLook,
} from '@/features/alerts/state/eventListItemLook';

// One set of styles for every row, written once: a row is plain elements with classes, and
// only its colours are its own. Rows are drawn and dropped as the list scrolls.
const Row = styled('div')(({ theme }) => ({
  padding: '6px 8px',
  boxSizing: 'border-box',
  height: 132,
  '& .card': {
    width: '100%',
    height: 120,
    display: 'flex',
    alignItems: 'stretch',
    padding: 0,
    border: 0,
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    backgroundColor: theme.palette.common.white,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: theme.shadows[2],
  },
  '& .strip': { width: 10, flexShrink: 0 },
  '& .body': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', padding: '4px 12px' },
  '& .band': {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    minWidth: 0,
  },
  '& .middle': { flex: 2, justifyContent: 'space-between', gap: 8 },
  '& .lines': { minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  '& .line': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  '& .text': {
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    fontWeight: 400,
    fontSize: 14,
  },
  '& .time': { fontSize: 12, fontWeight: 800 },
  '& .employee': { fontSize: 18 },
  '& .struck .text': { textDecoration: 'line-through' },
  '& .gap': { width: 12, flexShrink: 0 },
  '& .icon': {
    display: 'inline-block',
    flexShrink: 0,
    width: 16,
    height: 16,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  },
  '& .arrows': { width: 22, height: 22 },
}));

/** A one-colour SVG of our assets, painted in `color` through a CSS mask. */
function Icon({ path, color, big = false }: { path: string; color: string; big?: boolean }) {
  // The path is quoted inside `url()` so that spaces or parentheses in it cannot end the CSS value
  // early.
  const url = `url("${assetUrl(path)}")`;
  // The span is filled with `color` and the mask lets it show only where the SVG is opaque, so the
  // SVG's own colours do not matter. The image is set inline because it differs per icon; size,
  // repeat and position come from the `.icon` rule in `Row`, so this component works only inside a
  // `Row`.
  const style: CSSProperties = { backgroundColor: color, maskImage: url, WebkitMaskImage: url };
  // A big icon keeps the `icon` class and adds `arrows`. Both rules in `Row` have the same
  // specificity, so the 22px size wins over 16px only because `.arrows` is written after `.icon`.
  return <span className={big ? 'icon arrows' : 'icon'} style={style} aria-hidden data-icon={path} />;
}

/**
 * The row of one alert: time, employee, site, type and category with their icons, a strip in
 * the severity's colour; grey once addressed, struck through once marked invalid.
 */
export const EventListItem = memo(function EventListItem({
  alert,
  severityColor,
  scope,
  onTap,
}: {
  alert: MappingInfo;
  severityColor: string;
  /**
   * Passed as a prop, not read from shared state, so that the memo notices a change of scope and
   * the look is worked out again.
   */
  scope: string | null;
  /** Opens the alert; one function for every row, so that rows redraw only for their own changes. */
  onTap: (alert: MappingInfo) => void;
}) {
  const theme = useTheme();
  // Worked out on each render without a memo of its own, as the component's memo already limits
  // renders. The theme colour is handed in because the look function takes it as an argument and
  // calls no hook here.
  const look = eventListItemLook(alert, severityColor, scope, theme.palette.primary.light);
  const { colors } = look;
  const secondary = { color: colors.secondary };
  // The height adds up as 6 + 120 + 6 = 132: card plus padding, with `border-box` keeping the
  // padding inside. Within the card, 8px of padding leaves 112, which the bands share 1 : 2 : 1 as
  // 28, 56 and 28 while their content fits. Everything inside the button is a span because HTML
  // allows only phrasing content there. If employee and type are both empty, the trimmed label is
  // empty and "Alert" stands in.
  return (
    <Row>
      <button
        type="button"
        className={look.struck ? 'card struck' : 'card'}
        onClick={() => onTap(alert)}
        data-testid="event-row"
        data-alert-id={alert.id ?? ''}
        aria-label={`${look.employee} ${look.type}`.trim() || 'Alert'}
      >
        <span className="strip" style={{ backgroundColor: colors.strip }} data-testid="severity-strip" />
        <span className="body">
          <span className="band">
            <span className="text time" style={secondary} data-testid="alert-time">
              {look.time}
            </span>
          </span>
          <span className="band middle">
            <span className="lines">
              <span className="line">
                <Icon path={USER_ICON} color={colors.secondary} />
                <span className="text employee" style={{ color: colors.name }} data-testid="alert-employee">
                  {look.employee}
                </span>
              </span>
              <span className="line">
                <Icon path={LOCATOR_ICON} color={colors.secondary} />
                <span className="text" style={secondary} data-testid="alert-site">
                  {look.site}
                </span>
              </span>
            </span>
            {look.arrows && <Icon path={ARROWS_ICON} color={colors.secondary} big />}
          </span>
          <span className="band">
            <Icon path={look.typeIcon} color={colors.typeIcon} />
            <span className="text" style={secondary} data-testid="alert-type">
              {look.type}
            </span>
            <span className="gap" />
            <Icon path={look.categoryIcon} color={colors.categoryIcon} />
            <span className="text" style={secondary} data-testid="alert-category">
              {look.category}
            </span>
          </span>
        </span>
      </button>
    </Row>
  );
});
