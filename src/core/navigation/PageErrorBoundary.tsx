import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { failureName, log } from '@/core/log';
import { navigatorKey } from './Navigator';
import { retryFailedLoads } from './loadableView';

/** The text of an unexpected failure, as every screen writes it. */
export const PAGE_FAILED_MESSAGE = 'Error : Something went wrong. Please try after sometime';

/**
 * What a page shows in place of its content when drawing it failed (its code could not be
 * fetched, for one): the failure and "Okay", which goes back to the page below, or, on the
 * only page, draws the page again, so that its code is asked for once more.
 */
function PageFailure({ entryId, onRetry }: { entryId: number; onRetry: () => void }) {
  const okay = () => {
    retryFailedLoads();
    const nav = navigatorKey.current;
    if (nav.entries.length > 1 && nav.remove(entryId)) return;
    onRetry();
  };
  return (
    <Box
      role="alertdialog"
      aria-label="Info !"
      data-testid="page-failure"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Info !</Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 15 }}>{PAGE_FAILED_MESSAGE}</Typography>
      <Button variant="contained" onClick={okay}>
        Okay
      </Button>
    </Box>
  );
}

/** Keeps a page's failure to that page: the rest of the stack stays drawn and usable. */
export class PageErrorBoundary extends Component<
  { entryId: number; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The root's hooks report it; the name is enough here.
    log('A page could not be drawn:', failureName(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailure entryId={this.props.entryId} onRetry={() => this.setState({ failed: false })} />;
  }
}
