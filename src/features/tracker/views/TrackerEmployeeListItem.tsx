import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { memo, useState } from 'react';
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
  const size = 18;
  if (svg === null) {
    const mask = `url(${assetUrl(DEFAULT_TRADE_ICON)}) center / contain no-repeat`;
    return (
      <Box
        aria-hidden
        data-testid="default-trade-icon"
        sx={{
          width: size,
          height: size,
          bgcolor: ScreenColor.iconFallback,
          mask,
          WebkitMask: mask,
          flexShrink: 0,
        }}
      />
    );
  }
  return (
    <Box
      component="img"
      src={svgImageUrl(companyColouredSvg(svg, companyColor))}
      alt=""
      data-testid="trade-icon"
      sx={{ width: size, height: size, flexShrink: 0 }}
    />
  );
}

/** A time-ago text: the label, the number in a larger type and the unit. */
function TimeSeen({
  label,
  parts,
  sx,
  testId,
}: {
  label: string;
  parts: readonly string[];
  sx: { fontSize: number; color: string };
  testId: string;
}) {
  return (
    <Typography sx={sx} data-testid={testId}>
      {label}
      <Box component="span" sx={{ fontSize: 13, fontWeight: 500, whiteSpace: 'pre' }}>
        {parts[0]}
      </Box>
      {parts[1]}
    </Typography>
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
  const colour = isActive ? activeEmpColor : inactiveColor;
  const roleColour = HexColor.cssOr(
    employee.role != null ? roleColors.get(employee.role) : null,
    ScreenColor.iconFallback,
  );
  const small = { fontSize: 11, color: colour } as const;
  const open = hasNoLastSeen ? undefined : () => void state.onCardTap();
  return (
    <Box sx={{ px: 1, py: 0.5 }}>
      <Card
        elevation={1}
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        aria-disabled={hasNoLastSeen || undefined}
        onClick={open}
        onKeyDown={(e) => {
          if (open && (e.key === 'Enter' || e.key === ' ')) open();
        }}
        sx={{ borderRadius: 2, p: 1, cursor: open ? 'pointer' : 'default' }}
        data-testid="person-card"
        data-employee-id={employee.employeeId ?? ''}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={small} data-testid="person-level">{`Level: ${t.level}`}</Typography>
          <PhoneAndroidIcon sx={{ fontSize: 13, color: colour }} />
          <Typography sx={{ ...small, ...wrapsLongWords }} data-testid="person-device">
            {t.deviceType}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Box component="img" src={assetUrl(USER_ICON)} alt="" sx={{ width: 16, height: 16 }} />
              <Typography
                noWrap
                sx={{
                  fontSize: 14,
                  fontWeight: 500,
                  color: isActive ? 'primary.light' : inactiveColor,
                  whiteSpace: 'pre',
                }}
                data-testid="person-name"
              >
                {t.name}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
              <HardHatIcon sx={{ fontSize: 16, color: roleColour }} data-testid="role-icon" />
              <Typography sx={{ ...small, ...wrapsLongWords }} data-testid="person-role">
                {t.role}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
              <TradeIcon svg={props.tradeIcon} companyColor={props.companyColor} />
              <Typography noWrap sx={small} data-testid="person-trade">
                {t.trade}
                {t.contractor !== '' ? ` | ${t.contractor}` : ''}
              </Typography>
            </Box>
          </Box>
          {hasAlert && (
            <IconButton
              aria-label={`Alerts of ${t.name.replace(/\s+/g, ' ').trim()}`}
              onClick={(e) => {
                e.stopPropagation();
                void state.onAlertTap();
              }}
              onKeyDown={(e) => e.stopPropagation()}
              sx={{ gap: 0.25, borderRadius: 2 }}
              data-testid="alert-badge"
            >
              <NotificationsActiveIcon
                sx={{
                  color: ScreenColor.alertBell,
                  animation: `${blink} 500ms ease-in-out infinite alternate`,
                }}
              />
              <Typography component="span" sx={{ fontSize: 13, color: ScreenColor.alertBell }}>
                {alertCount}
              </Typography>
            </IconButton>
          )}
          {hasNoLastSeen ? (
            <LocationOffIcon sx={{ color: 'grey.600' }} data-testid="location-off" />
          ) : (
            <LocationOnIcon sx={{ color: 'grey.600' }} data-testid="location-on" />
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 2, mt: 0.5, flexWrap: 'wrap' }}>
          <TimeSeen label="Last Active: " parts={t.lastActive} sx={small} testId="last-active" />
          <TimeSeen label="Last Seen: " parts={t.lastSeen} sx={small} testId="last-seen" />
        </Box>
        <Typography sx={{ ...small, mt: 0.25 }} noWrap data-testid="landmark">
          {`Landmark: ${t.landmark}`}
        </Typography>
      </Card>
    </Box>
  );
});
