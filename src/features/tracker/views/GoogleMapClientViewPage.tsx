/*
 * Draws the list of sites from one screen state, which supplies the sites, their head-count texts,
 * the loading flag and the handlers for taps and refreshes. A spinner stands in for the list while
 * it loads; afterwards the virtualised list mounts only the rows near the visible part, so
 * pictures are asked for as rows come into reach. The state's generation number passes through
 * each row to its avatar, where a new value makes the picture be fetched again.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import GroupIcon from '@mui/icons-material/Group';
import { memo, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { SiteResponse } from '@/core/models';
import { usePage, whenIdle } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { PullToRefresh, wrapsLongWords } from '@/core/widgets';
import { _GoogleMapClientViewPageState } from '@/features/tracker/state/_GoogleMapClientViewPageState';
import { CentredSpinner } from './CentredSpinner';
import { TrackerAppBar } from './TrackerAppBar';
import { preloadTrackerHomePage } from './LazyTrackerHomePage';
import { allPlantsUi } from '@/features/tracker/views/allPlantsUi';

/** A site's picture, fetched when the row is drawn (again for each load); the initial until it comes. */
function SiteAvatar({
  site,
  generation,
  getImage,
}: {
  site: SiteResponse;
  generation: number;
  getImage: (address: string | null) => Promise<Blob | null>;
}) {
  const [picture, setPicture] = useState<string | null>(null);
  // Runs again when the address, the generation or `getImage` changes, so `getImage` must stay the
  // same function between redraws or each redraw would fetch again.
  useEffect(() => {
    let url: string | null = null;
    // Belongs to one run of the effect: a reply that comes after its cleanup makes no object URL,
    // which nobody would be left to revoke.
    let gone = false;
    if (site.image) {
      void getImage(site.image).then((bytes) => {
        if (gone || !bytes) return;
        url = URL.createObjectURL(bytes);
        setPicture(url);
      });
    }
    // Revoking frees the picture's bytes. The initial returns at once, so that a revoked address
    // is not drawn while the next picture loads.
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
      setPicture(null);
    };
  }, [site.image, generation, getImage]);
  // A picture that fails to decode is dropped for the initial too; a site named "north gate" then
  // shows "N".
  return (
    <Avatar
      src={picture ?? undefined}
      alt=""
      slotProps={{ img: { onError: () => setPicture(null) } }}
      sx={{ bgcolor: 'grey.200', color: 'grey.800', width: 44, height: 44 }}
      data-testid={picture ? 'site-picture' : 'site-initial'}
    >
      {(site.name ?? '').charAt(0).toUpperCase()}
    </Avatar>
  );
}

/**
 * Redrawn only when a prop changes by identity or value. The state stays the same object, so a new
 * head count reaches the row only because it is passed as its own text.
 */
const SiteRow = memo(function SiteRow({
  site,
  count,
  generation,
  state,
}: {
  site: SiteResponse;
  count: string;
  generation: number;
  state: _GoogleMapClientViewPageState;
}) {
  return (
    <Box sx={{ px: 1.5, py: 0.75 }}>
      <Card sx={{ borderRadius: 3 }} elevation={1}>
        <CardActionArea
          onClick={() => void state.onSiteTap(site)}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, justifyContent: 'flex-start' }}
          data-testid="site-row"
        >
          <SiteAvatar site={site} generation={generation} getImage={state.getImage} />
          <Typography sx={{ flex: 1, fontSize: 16, ...wrapsLongWords }} data-testid="site-name">
            {site.name}
          </Typography>
          <GroupIcon sx={{ color: 'grey.600', flexShrink: 0 }} />
          <Typography
            component="span"
            sx={{ whiteSpace: 'pre', minWidth: 36, flexShrink: 0 }}
            data-testid="site-count"
          >
            {count}
          </Typography>
        </CardActionArea>
      </Card>
    </Box>
  );
});

/** The "All Plants" screen: every site with its picture and how many people are on it now. */
export function GoogleMapClientViewPage() {
  const state = useScreenState(() => new _GoogleMapClientViewPageState({ ui: allPlantsUi }));
  const { close } = usePage();
  // A tap on a site opens the tracker home: its code loads while the list waits.
  useEffect(() => whenIdle(() => void preloadTrackerHomePage().catch(() => undefined)), []);
  // Rows are keyed by site id, so a row keeps its fetched picture when the order changes; a site
  // without an id falls back to its position.
  const sites = state.sites;
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="all-plants"
    >
      <TrackerAppBar title="All Plants" onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.isLoading ? (
          <CentredSpinner />
        ) : (
          <PullToRefresh onRefresh={() => state.onRefresh()}>
            <Box sx={{ height: 'calc(100dvh - 56px)' }}>
              <Virtuoso
                style={{ height: '100%' }}
                data={sites}
                computeItemKey={(i, site) => site.id ?? i}
                itemContent={(_i, site) => (
                  <SiteRow
                    site={site}
                    count={state.headCountText(site)}
                    generation={state.generation}
                    state={state}
                  />
                )}
              />
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
