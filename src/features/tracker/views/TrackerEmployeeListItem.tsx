import { keyframes, styled } from '@mui/material/styles';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { memo, useMemo, useState, type CSSProperties } from 'react';
import type { OriginalResponse } from '@/core/models';
import { activeEmpColor, inactiveColor } from '@/core/session/keys';
import { companyColouredSvg } from '@/core/tracker';
import { HexColor, ScreenColor, assetUrl, svgImageUrl, wrapsLongWords } from '@/core/widgets';
import { _TrackerEmployeeListItemState } from '@/features/tracker/state/_TrackerEmployeeListItemState';
import { HardHatIcon } from './HardHatIcon';
import { trackerUi } from '@/features/tracker/views/trackerUi';

const DEFAULT_TRADE_ICON = 'assets/svg/tracker_icons/defaulticon_emp_trackericon.svg';
const USER_ICON = 'assets/svg/alert/user.svg';

// The alert bell's blink: from half to full opacity in 500 ms and back, for as long as it shows.
const blink = keyframes`from { opacity: 0.5; } to { opacity: 1; }`;

/**
 * What the tiles are drawn in: one set of styles for every tile, written once where the list
 * is. A tile is plain elements with classes, and only its colours are its own, so that the rows
 * a keystroke changes are cheap to draw again.
 */
export const TrackerEmployeeListTiles = styled('div')(({ theme }) => ({
  height: '100%',
  '& .tile': { padding: '4px 8px' },
  '& .card': {
    ...theme.typography.body1,
    backgroundColor: theme.palette.common.white,
    borderRadius: 8,
    boxShadow: theme.shadows[1],
    padding: 8,
    fontSize: 11,
    cursor: 'default',
    outline: 'none',
  },
  '& .card.opens': { cursor: 'pointer' },
  '& .card.opens:focus-visible': {
    boxShadow: `${theme.shadows[1]}, 0 0 0 2px ${theme.palette.primary.light}`,
  },
  '& p': { margin: 0, fontSize: 11, lineHeight: 1.5, letterSpacing: 'inherit' },
  '& .top': { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  '& .phone': { fontSize: 13 },
  '& .main': { display: 'flex', alignItems: 'center', gap: 8 },
  '& .who': { flex: 1, minWidth: 0 },
  '& .line': { display: 'flex', alignItems: 'center', gap: 6 },
  '& .line + .line': { marginTop: 2 },
  '& .user': { width: 16, height: 16 },
  '& .name': {
    fontSize: 14,
    fontWeight: 500,
    whiteSpace: 'pre',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .name.active': { color: theme.palette.primary.light },
  '& .wraps': wrapsLongWords,
  '& .clipped': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .role-icon': { width: 16, height: 16, flexShrink: 0, fill: 'currentColor' },
  '& .trade-icon': { width: 18, height: 18, flexShrink: 0 },
  '& .default-trade-icon': {
    width: 18,
    height: 18,
    flexShrink: 0,
    backgroundColor: ScreenColor.iconFallback,
    mask: `url(${assetUrl(DEFAULT_TRADE_ICON)}) center / contain no-repeat`,
    WebkitMask: `url(${assetUrl(DEFAULT_TRADE_ICON)}) center / contain no-repeat`,
  },
  '& .badge': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    padding: 8,
    border: 0,
    borderRadius: 8,
    background: 'none',
    font: 'inherit',
    cursor: 'pointer',
    color: ScreenColor.alertBell,
  },
  '& .badge:focus-visible': { outline: `2px solid ${theme.palette.primary.light}` },
  '& .bell': { animation: `${blink} 500ms ease-in-out infinite alternate` },
  '& .badge-count': { fontSize: 13 },
  '& .where': { color: theme.palette.grey[600] },
  '& .times': { display: 'flex', gap: 16, marginTop: 4, flexWrap: 'wrap' },
  '& .count': { fontSize: 13, fontWeight: 500, whiteSpace: 'pre' },
  '& .landmark': { marginTop: 2 },
}));

// The icons that look the same on every tile are made once: React draws an unchanged element
// again only when it first appears. They take the tile's colour.
const PHONE = <PhoneAndroidIcon className="phone" fontSize="inherit" />;
const BELL = <NotificationsActiveIcon className="bell" />;
const LOCATION_OFF = <LocationOffIcon className="where" data-testid="location-off" />;
const LOCATION_ON = <LocationOnIcon className="where" data-testid="location-on" />;
const USER = <img className="user" src={assetUrl(USER_ICON)} alt="" />;

export interface TrackerEmployeeListItemProps {
  employee: OriginalResponse;
  isActive: boolean;
  /** The SVG text of the person's trade, or none. */
  tradeIcon: string | null;
  /** The colour text of the person's company, or none. */
  companyColor: string | null;
  hasNoLastSeen: boolean;
  /** Role name to colour text. */
  roleColors: Map<string, string>;
  /** The list's last refresh, which the time-ago texts are measured against. */
  refreshTime: Date;
  hasAlert: boolean;
  alertCount: number;
  /** Opens the single-level map focused on this person. */
  onOpenMap: (employee: OriginalResponse) => Promise<void>;
}

/** The trade icon: the trade's SVG in the company's colour, or the default icon in pale grey. */
function TradeIcon({ svg, companyColor }: { svg: string | null; companyColor: string | null }) {
  const src = useMemo(
    () => (svg === null ? null : svgImageUrl(companyColouredSvg(svg, companyColor))),
    [svg, companyColor],
  );
  if (src === null)
    return <span className="default-trade-icon" aria-hidden data-testid="default-trade-icon" />;
  return <img className="trade-icon" src={src} alt="" data-testid="trade-icon" />;
}

/** A time-ago text: the label, the number in a larger type and the unit. */
function TimeSeen({ label, parts, testId }: { label: string; parts: readonly string[]; testId: string }) {
  return (
    <p data-testid={testId}>
      {label}
      <span className="count">{parts[0]}</span>
      {parts[1]}
    </p>
  );
}

/** One person of the people list; the whole card opens the person's map, the bell their alerts. */
export const TrackerEmployeeListItem = memo(function TrackerEmployeeListItem(
  props: TrackerEmployeeListItemProps,
) {
  const { employee, isActive, hasNoLastSeen, hasAlert, alertCount, roleColors } = props;
  const actions = { employee, refreshTime: props.refreshTime, openMap: () => props.onOpenMap(employee) };
  const [state] = useState(() => new _TrackerEmployeeListItemState(actions, trackerUi));
  state.update(actions);
  const t = state.texts;
  const colour: CSSProperties = { color: isActive ? activeEmpColor : inactiveColor };
  const roleColour = HexColor.cssOr(
    employee.role != null ? roleColors.get(employee.role) : null,
    ScreenColor.iconFallback,
  );
  const open = hasNoLastSeen ? undefined : () => void state.onCardTap();
  return (
    <div className="tile">
      <div
        className={open ? 'card opens' : 'card'}
        style={colour}
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        aria-disabled={hasNoLastSeen || undefined}
        onClick={open}
        onKeyDown={(e) => {
          if (open && (e.key === 'Enter' || e.key === ' ')) open();
        }}
        data-testid="person-card"
        data-employee-id={employee.employeeId ?? ''}
      >
        <div className="top">
          <p data-testid="person-level">{`Level: ${t.level}`}</p>
          {PHONE}
          <p className="wraps" data-testid="person-device">
            {t.deviceType}
          </p>
        </div>
        <div className="main">
          <div className="who">
            <div className="line">
              {USER}
              <p
                className={isActive ? 'name active' : 'name'}
                style={isActive ? undefined : colour}
                data-testid="person-name"
              >
                {t.name}
              </p>
            </div>
            <div className="line">
              <HardHatIcon className="role-icon" style={{ color: roleColour }} data-testid="role-icon" />
              <p className="wraps" data-testid="person-role">
                {t.role}
              </p>
            </div>
            <div className="line">
              <TradeIcon svg={props.tradeIcon} companyColor={props.companyColor} />
              <p className="clipped" data-testid="person-trade">
                {t.trade}
                {t.contractor !== '' ? ` | ${t.contractor}` : ''}
              </p>
            </div>
          </div>
          {hasAlert && (
            <button
              type="button"
              className="badge"
              aria-label={`Alerts of ${t.name.replace(/\s+/g, ' ').trim()}`}
              onClick={(e) => {
                e.stopPropagation();
                void state.onAlertTap();
              }}
              onKeyDown={(e) => e.stopPropagation()}
              data-testid="alert-badge"
            >
              {BELL}
              <span className="badge-count">{alertCount}</span>
            </button>
          )}
          {hasNoLastSeen ? LOCATION_OFF : LOCATION_ON}
        </div>
        <div className="times">
          <TimeSeen label="Last Active: " parts={t.lastActive} testId="last-active" />
          <TimeSeen label="Last Seen: " parts={t.lastSeen} testId="last-seen" />
        </div>
        <p className="landmark clipped" data-testid="landmark">
          {`Landmark: ${t.landmark}`}
        </p>
      </div>
    </div>
  );
});
