/*
 * Shows an incident's past records in a pop-up that nearly fills the window. The state object
 * receives the props and supplies the records; the view picks between a loading page, a "not
 * available" text and the list. The helpers historyTime, historyTitle and historyComment turn each
 * record into text, so no formatting happens here. "Ok" closes the pop-up without a result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { StatusLoadingPage } from '@/core/dialogs';
import { useScreenState } from '@/core/state';
import {
  _IncedentHistoryPopUpState,
  historyComment,
  historyTime,
  historyTitle,
  type IncedentHistoryPopUpProps,
} from '@/features/incidents/state/_IncedentHistoryPopUpState';
import { ScreenColor } from '@/core/widgets';
import { PopUpCard, PopUpTitle } from './popUpParts';
import { popUpUi } from '@/features/incidents/views/popUpUi';

/** The history of one incident, newest first. */
export function IncedentHistoryPopUp(props: IncedentHistoryPopUpProps & { close: () => void }) {
  // The state is passed as a factory, which leaves it to the hook when to build it. It gets the
  // whole props object, close included.
  const state = useScreenState(() => new _IncedentHistoryPopUpState(props, { ui: popUpUi }));
  // Null means the records have not arrived, which differs from an empty history. The null test
  // therefore comes before state.empty, and it also lets the type checker accept records.map in
  // the last branch.
  const records = state.records;
  // Title, history and button bar share the height 1 : 17 : 1. The minHeight of 0 lets the middle
  // part shrink and scroll, so a long history does not push "Ok" out of view.
  return (
    <PopUpCard label="History" width="90vw" height="94vh">
      <Box sx={{ flex: 1 }}>
        <PopUpTitle>{`${props.incidentId ?? ''} History`}</PopUpTitle>
      </Box>
      <Box sx={{ flex: 17, minHeight: 0, overflowY: 'auto', pb: 1 }} data-testid="incident-history">
        {records === null ? (
          <StatusLoadingPage />
        ) : state.empty ? (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>History not available</Typography>
        ) : (
          records.map((r, i) => {
            const [day, time] = historyTime(r);
            // A record without an id falls back to its position as key, which holds only while the
            // order stays the same.
            return (
              <Box
                key={r.id ?? i}
                data-testid="history-record"
                sx={{
                  m: '4px',
                  px: 1,
                  pt: 1,
                  display: 'flex',
                  gap: 2,
                  alignItems: 'center',
                  bgcolor: 'common.white',
                  borderRadius: '10px',
                  boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.3)',
                }}
              >
                <Box
                  sx={{
                    textAlign: 'center',
                    color: 'primary.light',
                    fontSize: 11,
                    fontWeight: 600,
                    whiteSpace: 'pre',
                  }}
                >
                  <div>{day}</div>
                  <div>{time}</div>
                </Box>
                <Box sx={{ minWidth: 0, pb: 1 }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'primary.light' }}>
                    {historyTitle(r)}
                  </Typography>
                  <Typography sx={{ fontSize: 10, fontWeight: 300, color: ScreenColor.activeEmp }}>
                    {historyComment(r)}
                  </Typography>
                </Box>
              </Box>
            );
          })
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <Button
          variant="contained"
          onClick={() => props.close()}
          sx={{ width: 100, bgcolor: ScreenColor.teal }}
        >
          Ok
        </Button>
      </Box>
    </PopUpCard>
  );
}
