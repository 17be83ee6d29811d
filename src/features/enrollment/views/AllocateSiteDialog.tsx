/*
 * Draws a dialog in which one site is picked from a list of chips and a switch sets the REA zone
 * access. The view keeps no values itself: the selected index, the switch value and the warning
 * are read from one state object, and taps, toggles, closing and applying are passed back to it.
 * Chips are matched by position, so the index given to `chooseSite` counts within the same
 * `siteIdByName.entries` list that is drawn.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useObservable, useScreenState } from '@/core/state';
import {
  _AllocateSiteDialogState,
  type AllocateSiteDialogProps,
} from '@/features/enrollment/state/_AllocateSiteDialogState';
import { ChoiceChips } from './ChoiceChips';
import { EnrollmentDialogCard } from './EnrollmentDialogCard';
import { profileDialogs } from '@/features/enrollment/views/profileDialogs';

/** "Allocate Site": one of the offered sites as a chip, and the REA access switch. */
export function AllocateSiteDialog(props: AllocateSiteDialogProps) {
  const state = useScreenState(() => new _AllocateSiteDialogState(props, { ui: profileDialogs }));
  // Watched through its own observable; while it is truthy, the red text stands between the chips
  // and the switch.
  const warning = useObservable(state.showSiteWarning);
  return (
    <EnrollmentDialogCard
      title="Allocate Site"
      onClose={() => state.closeDialog()}
      onApply={() => void state.apply()}
    >
      <ChoiceChips
        label="Sites"
        entries={state.siteIdByName.entries}
        isSelected={(i) => i === state.selectedIndex}
        onTap={(i) => state.chooseSite(i)}
        height={300}
      />
      {warning && (
        <Typography sx={{ alignSelf: 'flex-start', color: 'error.main', fontSize: 14 }}>
          Please select site
        </Typography>
      )}
      <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
          {'Give access to REA zones \n in selected site?'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Switch
            checked={state.restrictedAccess}
            onChange={(e) => state.setRestrictedAccess(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'Give access to REA zones in selected site?' } }}
          />
          <Typography sx={{ fontSize: 14, width: 28 }}>{state.restrictedAccess ? 'Yes' : 'No'}</Typography>
        </Box>
      </Box>
    </EnrollmentDialogCard>
  );
}
