import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { MappingInfo } from '@/core/models';
import {
  ARROWS_ICON,
  LOCATOR_ICON,
  USER_ICON,
  eventListItemLook,
} from '@/features/alerts/state/eventListItemLook';
import { MaskIcon } from './MaskIcon';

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
  scope: string | null;
  /** Opens the alert; one function for every row, so that rows redraw only for their own changes. */
  onTap: (alert: MappingInfo) => void;
}) {
  const theme = useTheme();
  const look = eventListItemLook(alert, severityColor, scope, theme.palette.primary.light);
  const { colors } = look;
  const text = (size: number, color: string, weight = 400) => ({
    fontSize: size,
    fontWeight: weight,
    color,
    textDecoration: look.struck ? 'line-through' : 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  });
  return (
    <Box sx={{ px: 1, py: 0.75 }}>
      <ButtonBase
        onClick={() => onTap(alert)}
        data-testid="event-row"
        data-alert-id={alert.id ?? ''}
        aria-label={`${look.employee} ${look.type}`.trim() || 'Alert'}
        sx={{
          width: '100%',
          height: 120,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: 'common.white',
          borderRadius: 2,
          overflow: 'hidden',
          boxShadow: 2,
          textAlign: 'left',
        }}
      >
        <Box data-testid="severity-strip" sx={{ width: 10, flexShrink: 0, bgcolor: colors.strip }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', px: 1.5, py: 0.5 }}>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            <Typography sx={text(12, colors.secondary, 800)} data-testid="alert-time">
              {look.time}
            </Typography>
          </Box>
          <Box
            sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
          >
            <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <MaskIcon path={USER_ICON} color={colors.secondary} />
                <Typography sx={text(18, colors.name)} data-testid="alert-employee">
                  {look.employee}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <MaskIcon path={LOCATOR_ICON} color={colors.secondary} />
                <Typography sx={text(14, colors.secondary)} data-testid="alert-site">
                  {look.site}
                </Typography>
              </Box>
            </Box>
            {look.arrows && <MaskIcon path={ARROWS_ICON} color={colors.secondary} size={22} />}
          </Box>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: 0.75,
              minWidth: 0,
            }}
          >
            <MaskIcon path={look.typeIcon} color={colors.typeIcon} />
            <Typography sx={text(14, colors.secondary)} data-testid="alert-type">
              {look.type}
            </Typography>
            <Box sx={{ width: 12, flexShrink: 0 }} />
            <MaskIcon path={look.categoryIcon} color={colors.categoryIcon} />
            <Typography sx={text(14, colors.secondary)} data-testid="alert-category">
              {look.category}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
