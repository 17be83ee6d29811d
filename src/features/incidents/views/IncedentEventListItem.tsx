/*
 * Draws one incident as a fixed-height card. The incident and the two colours handed in go through
 * incidentCardLook, which returns the texts, the final colours, the category icon and whether the
 * assign button appears, so the markup below decides almost nothing itself. The card keeps no
 * state: a tap or Enter calls onTap, and the assign button calls onAssign. It is wrapped in memo,
 * so a parent must pass callbacks that keep their identity, or every card redraws with the list.
 */
import { styled, useTheme } from '@mui/material/styles';
import ApartmentIcon from '@mui/icons-material/Apartment';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import DescriptionIcon from '@mui/icons-material/Description';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { memo } from 'react';
import { assetUrl } from '@/core/widgets';
import type { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import { incidentCardLook } from '@/features/incidents/state/incidentLook';

/** A row: the card and its margin. */
export const INCIDENT_ROW_HEIGHT = 146;

// One set of styles for every card; only the colours are the card's own.
const Card = styled('div')(({ theme }) => ({
  height: INCIDENT_ROW_HEIGHT,
  padding: 3,
  boxSizing: 'border-box',
  '& .card': {
    height: 140,
    display: 'flex',
    backgroundColor: theme.palette.common.white,
    borderRadius: 10,
    boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)',
    overflow: 'hidden',
    cursor: 'pointer',
  },
  '& .strip': { width: 10, flexShrink: 0, borderRadius: '10px 0 0 10px' },
  '& .inner': { flex: 1, minWidth: 0, padding: 10, display: 'flex', flexDirection: 'column' },
  '& .top, & .bottom': { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  '& .mid': { flex: 6, display: 'flex', alignItems: 'center', minWidth: 0 },
  '& .lines': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-around',
    height: '100%',
  },
  '& .line': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, fontSize: 14 },
  '& .line span': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .time': { fontSize: 12, fontWeight: 800 },
  '& .number': { fontSize: 18 },
  '& .ic': { fontSize: 20, flexShrink: 0 },
  '& .ic.small': { fontSize: 18 },
  '& .arrow': { fontSize: 16, flexShrink: 0 },
  '& .assign': {
    marginRight: 10,
    padding: 8,
    border: 0,
    background: 'none',
    color: 'inherit',
    cursor: 'pointer',
    display: 'flex',
    borderRadius: '50%',
  },
  '& .assign svg': { fontSize: 24 },
  '& .cat': {
    width: 16,
    height: 16,
    flexShrink: 0,
    mask: 'center / contain no-repeat',
    WebkitMask: 'center / contain no-repeat',
  },
}));

/**
 * The card of one incident: when it was reported, its number, reporter, plant and assignee,
 * its state and category, and a strip in its severity's colour (all grey once closed).
 */
export const IncedentEventListItem = memo(function IncedentEventListItem({
  incident,
  onAssign,
  severityColor,
  stateColor,
  onTap,
}: {
  /**
   * Handed back unchanged to onTap and onAssign. Its incidentId may be missing, in which case the
   * data attribute becomes an empty string.
   */
  incident: IncidentReponse;
  /**
   * Reachable only while look.assignable is true, since the button is not rendered otherwise.
   */
  onAssign: (incident: IncidentReponse) => void;
  /**
   * An input to incidentCardLook and not a final colour: the markup reads colors.strip, because a
   * closed incident's card turns grey whatever its severity.
   */
  severityColor: string;
  stateColor: string;
  onTap: (incident: IncidentReponse) => void;
}) {
  const theme = useTheme();
  // Worked out afresh on each render. The theme's light primary colour is passed in so that the
  // look function needs no access to React or the theme.
  const look = incidentCardLook(incident, severityColor, stateColor, theme.palette.primary.light);
  const { colors } = look;
  // The icon serves as a mask over a coloured span, so one image file can take whatever colour the
  // look asks for. The stylesheet's mask shorthand sets only position, size and repeat; this
  // inline image completes it, in the standard and the WebKit spelling.
  const mask = `url("${assetUrl(look.categoryIcon)}")`;
  // The heights must add up: 140 for the card plus 3 of padding above and below gives 146, the
  // INCIDENT_ROW_HEIGHT that the list also uses for its rows. Change one and the other has to
  // follow. The minWidth of 0 on the nested flex boxes lets long names shrink to an ellipsis
  // instead of pushing the arrow out of the card.
  return (
    <Card>
      <div
        className="card"
        role="button"
        tabIndex={0}
        onClick={() => onTap(incident)}
        onKeyDown={(e) => e.key === 'Enter' && onTap(incident)}
        data-testid="incident-row"
        data-incident-id={incident.incidentId ?? ''}
        aria-label={`Incident ${look.number}`}
      >
        <span className="strip" style={{ backgroundColor: colors.strip }} data-testid="incident-strip" />
        <div className="inner" style={{ color: colors.text }}>
          <div className="top">
            <span className="time">{look.time}</span>
          </div>
          <div className="mid">
            <div className="lines">
              <div className="line">
                <DescriptionIcon className="ic" />
                <span className="number" style={{ color: colors.number }}>
                  {look.number}
                </span>
              </div>
              <div className="line">
                <PersonIcon className="ic" />
                <span>{look.reporter}</span>
              </div>
              <div className="line">
                <ApartmentIcon className="ic small" />
                <span>{look.site}</span>
              </div>
              <div className="line" style={{ gap: 6 }}>
                <PersonAddIcon className="ic" />
                <span data-testid="incident-assignee">{look.assignee}</span>
              </div>
            </div>
            {look.assignable && (
              <button
                type="button"
                className="assign"
                aria-label="Assign"
                onClick={(e) => {
                  // The button sits inside the clickable card, so without this the click would
                  // bubble up and run onTap as well as onAssign.
                  e.stopPropagation();
                  onAssign(incident);
                }}
              >
                <PersonAddIcon />
              </button>
            )}
            <ArrowBackIosNewIcon className="arrow" />
          </div>
          <div className="bottom">
            <span style={{ color: colors.state, fontSize: 14 }} data-testid="incident-state">
              {look.state}
            </span>
            <span
              className="cat"
              style={{ backgroundColor: colors.categoryIcon, maskImage: mask, WebkitMaskImage: mask }}
              data-icon={look.categoryIcon}
              aria-hidden
            />
            <span style={{ fontSize: 14, marginLeft: 1 }}>{look.category}</span>
          </div>
        </div>
      </div>
    </Card>
  );
});
