import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

const TRIGGER_PX = 64;

/**
 * Whether the touch lands in a scroll area (the pull area itself or a list inside it) that is
 * not at its top: a drag down there scrolls that area back, it does not refresh.
 */
function scrolledAbove(target: EventTarget, area: HTMLElement | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === area) return false;
  }
  return (area?.scrollTop ?? 0) > 0;
}
const MAX_PULL_PX = 96;

/**
 * A scroll area that can always be pulled down, also when its content fits. Pulled past
 * the trigger and let go, it runs `onRefresh` and shows its indicator until that is done.
 * With `fill` the content is a column exactly as high as the area (a list that scrolls
 * itself lays out in it); otherwise it is as high as it needs.
 */
export function PullToRefresh({
  onRefresh,
  fill = false,
  children,
}: {
  onRefresh: () => Promise<void>;
  fill?: boolean;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    // A drag on the chart is the chart's own (its touch readout).
    const onChart = e.target instanceof Element && e.target.closest('canvas') !== null;
    if (refreshing || onChart || scrolledAbove(e.target, scroller.current) || e.touches.length !== 1) {
      start.current = null;
      return;
    }
    start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };

  const onTouchMove = (e: TouchEvent) => {
    if (!start.current) return;
    const dy = e.touches[0].clientY - start.current.y;
    const dx = Math.abs(e.touches[0].clientX - start.current.x);
    if (dy <= 0 || dx > dy) {
      setPull(0);
      return;
    }
    setPull(Math.min(MAX_PULL_PX, dy / 2));
  };

  const onTouchEnd = () => {
    if (!start.current) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < TRIGGER_PX / 2) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: refreshing ? 16 : pull / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ bgcolor: 'common.white', borderRadius: '50%', boxShadow: 2, p: 0.75, display: 'flex' }}>
            <CircularProgress
              size={24}
              thickness={2.5 * (44 / 24)}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER_PX / 2)) * 100)}
              aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
              data-testid={refreshing ? 'refreshing' : 'pulling'}
            />
          </Box>
        </Box>
      )}
      <Box
        sx={[
          { minHeight: 'calc(100% + 1px)', transform: pull ? `translateY(${pull}px)` : undefined },
          fill && { height: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', pb: '1px' },
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
