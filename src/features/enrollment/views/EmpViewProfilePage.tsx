/*
 * Shows one employee on two swiped pages, a read-only record and a list of mappings that can be
 * changed. The record comes from the `employee` prop, except for the site name, which is read from
 * the page's state object together with the mappings, the title and the page index. The mapping
 * page shows a spinner, a button to add a site, or one tile per entry of `MAPPING_TILES`, and its
 * buttons call back into the state. Closing removes this page from the navigator by its id.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import PhoneIcon from '@mui/icons-material/Phone';
import { useEffect, useState, type ReactNode } from 'react';
import { failureName, log } from '@/core/log';
import { navigatorKey, usePage } from '@/core/navigation';
import { plainGetBytes } from '@/core/rest';
import { useObservable, useScreenState } from '@/core/state';
import { ScreenColor, wrapsLongWords } from '@/core/widgets';
import { TarnwellAppBarWithActions } from '@/core/widgets/TarnwellAppBarWithActions';
import { assetUrl } from '@/core/widgets/assetUrl';
import { Carousel } from '@/core/widgets/carousel/Carousel';
import type { ProfileResponse } from '@/core/models';
import {
  MAPPING_TILES,
  _EmpViewProfilePageState,
  type MappingTile,
} from '@/features/enrollment/state/_EmpViewProfilePageState';
import { getName } from '@/features/enrollment/state/_UserAllocationDialogState';
import { getDob, getEmail } from '@/features/enrollment/state/profileTexts';
import { profileDialogs } from '@/features/enrollment/views/profileDialogs';
import { ProfileListDetails } from '@/features/enrollment/views/ProfileListDetails';

/** The record's photo: the thumbnail once per mounted page, the user icon meanwhile and without one. */
function ProfilePhoto({ thumbnail }: { thumbnail: string | null }) {
  // Holds the object URL of the loaded picture; null means that the user icon is shown.
  const [picture, setPicture] = useState<string | null>(null);
  // Runs again only when the thumbnail changes. `abort` and `url` are local to one run, so a
  // cleanup can cancel and release nothing but its own request and URL.
  useEffect(() => {
    // Null and the empty string both end here, before any request, and the icon stays.
    if (!thumbnail) return;
    const abort = new AbortController();
    let url: string | null = null;
    plainGetBytes(thumbnail, { signal: abort.signal })
      .then((bytes) => {
        // Bytes may still arrive after the cleanup has run. Making a URL then would leak it, since
        // nobody would be left to revoke it.
        if (abort.signal.aborted || !bytes) return;
        url = URL.createObjectURL(bytes);
        setPicture(url);
      })
      .catch((e: unknown) => log(`Photo: ${failureName(e)}`));
    // Aborting comes first, so a late answer is dropped by the check above. Object URLs keep their
    // blob in memory until revoked, and resetting the picture keeps a changed thumbnail from
    // showing the previous, now revoked URL.
    return () => {
      abort.abort();
      if (url) URL.revokeObjectURL(url);
      setPicture(null);
    };
  }, [thumbnail]);
  // MUI's `Avatar` draws its children when it has no `src` or the image fails to load, so the icon
  // covers waiting, absence and failure alike.
  return (
    <Avatar src={picture ?? undefined} alt="" sx={{ width: 100, height: 100, bgcolor: 'grey.100' }}>
      <Box
        component="img"
        src={assetUrl('assets/svg/alert/user.svg')}
        alt=""
        sx={{ width: 60, height: 60 }}
      />
    </Avatar>
  );
}

/** One line of the record; nothing at all for the empty text. */
function customTextWidget(text: string): ReactNode {
  if (text === '') return null;
  return <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{text}</Typography>;
}

/** One line with its icon; nothing at all, icon included, for the empty text. */
function customTextWidgetwithIcon(icon: ReactNode, text: string): ReactNode {
  if (text === '') return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 18 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Turns a missing value into '', which the line helpers drop together with its icon. The `== null`
 * test catches null and undefined but not 0; a number such as 44 becomes "44" before it reaches
 * `getName`.
 */
const asText = (v: number | string | null | undefined) => (v == null ? '' : getName(String(v)));

/** "Profile": the record, read-only. */
function viewProfileWidget(employee: ProfileResponse, siteName: string | null): ReactNode {
  // `name`, `personal` and `phone` may each be absent, hence the optional chaining below. The
  // three name parts are joined without any space from the JSX, so a gap has to come from the
  // strings themselves, and `pre-wrap` preserves it. The phone icon belongs to the country code:
  // without a code, the number stands alone.
  const { name, personal, phone } = employee;
  return (
    <Box
      sx={{
        height: 500,
        overflowY: 'auto',
        color: 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 2,
        ...wrapsLongWords,
      }}
    >
      <ProfilePhoto thumbnail={employee.thumbnail} />
      <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {getName(name?.first)}
        {getName(name?.middle, { type: 'middleName' })}
        {getName(name?.last)}
      </Typography>
      {customTextWidget(getName(employee.empId))}
      {customTextWidget(getName(employee.roleName))}
      {customTextWidget(getName(employee.tradeName))}
      {customTextWidget(getName(siteName))}
      {customTextWidget(getDob(personal?.dob))}
      {customTextWidget(getName(personal?.gender))}
      {customTextWidget(getName(personal?.bloodGroup))}
      {customTextWidget(getName(personal?.nationality))}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {customTextWidgetwithIcon(<PhoneIcon />, asText(phone?.countryCode))}
        {customTextWidget(asText(phone?.number))}
      </Box>
      {customTextWidgetwithIcon(<EmailIcon />, getEmail(employee.email))}
    </Box>
  );
}

/**
 * Picks the icon by the kind of tile first and by the action second.
 */
function tileIcon(tile: MappingTile, adds: boolean): ReactNode {
  // Tested before the rest, so a tile with an `order`, even 0, gets the pencil whether it adds or
  // removes.
  if (tile.order != null) return <EditIcon />;
  if (tile.person) return adds ? <PersonAddIcon /> : <PersonRemoveIcon />;
  return adds ? <LinkIcon /> : <LinkOffIcon />;
}

/** One tile: the title, its lines (an empty line when there are none) and its action. */
function mappingListTileWIdget(state: _EmpViewProfilePageState, tile: MappingTile): ReactNode {
  // `tile.map` names the property of the state that holds this tile's entries, so one function
  // serves all tiles.
  const names = state[tile.map].entries;
  // Three outcomes: true offers "Add", false offers "Remove", and null leaves the button out. The
  // test below must therefore be `!== null`, as a plain truth test would also hide "Remove".
  const adds = state.offersAdd(tile);
  return (
    <Box
      key={tile.title}
      role="group"
      aria-label={tile.title}
      sx={{
        width: 350,
        maxWidth: '100%',
        bgcolor: 'common.white',
        borderRadius: '4px',
        display: 'flex',
        alignItems: 'center',
        p: 1,
        gap: 1,
      }}
    >
      <Typography sx={{ flex: 2, fontSize: 14, fontWeight: 500, ...wrapsLongWords }}>{tile.title}</Typography>
      <Box sx={{ flex: 4, ...wrapsLongWords }}>
        {mappingDetailsListValues(
          names.map((n) => n.name),
          names.map((n) => n.id),
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {adds !== null && (
          <IconButton
            color="primary"
            aria-label={`${adds ? 'Add' : 'Remove'} ${tile.title}`}
            onClick={() => void state.tileAction(tile)}
          >
            {tileIcon(tile, adds)}
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/**
 * Expects two parallel arrays, with `keys[i]` belonging to `names[i]`. Ids as keys keep two
 * entries of the same name apart.
 */
function mappingDetailsListValues(names: string[], keys: string[]): ReactNode {
  // The non-breaking space keeps one line's height, so an empty tile doesn't collapse.
  if (names.length === 0) return <Typography sx={{ fontSize: 14 }}>&nbsp;</Typography>;
  return names.map((name, i) => (
    <Typography key={keys[i]} sx={{ fontSize: 14 }}>
      {name}
    </Typography>
  ));
}

/** "Mapping": loading, without a site ("Add Site"), or the tiles with "Delete Site". */
function MappingPage({ state }: { state: _EmpViewProfilePageState }) {
  // Checked before the site, so "Add Site" can't appear while the mapping is still loading.
  const loading = useObservable(state.isLoading);
  if (loading) {
    return (
      <Box sx={{ height: 500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={40} aria-label="Loading mapping" />
      </Box>
    );
  }
  // Only null or undefined counts as having no site.
  if (state.siteId == null) {
    return (
      <Box sx={{ height: 500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button
          variant="contained"
          sx={{ bgcolor: ScreenColor.teal }}
          onClick={() => void state.allocateSite()}
        >
          Add Site
        </Button>
      </Box>
    );
  }
  // This box and the two above share the record's height of 500, so the page keeps its size when
  // loading ends or a site is added or deleted.
  return (
    <Box sx={{ height: 500, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button
          variant="contained"
          sx={{ bgcolor: ScreenColor.teal }}
          onClick={() => void state.deleteSite()}
        >
          Delete Site
        </Button>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          pb: 1,
        }}
      >
        {MAPPING_TILES.map((tile) => mappingListTileWIdget(state, tile))}
      </Box>
    </Box>
  );
}

/**
 * Observes the title here, so the page component needs no subscription of its own for it.
 */
function Title({ state }: { state: _EmpViewProfilePageState }) {
  const title = useObservable(state.pageTitle);
  return (
    <Typography
      component="h1"
      sx={{ color: 'common.white', fontFamily: '"Roboto-Black", Roboto, sans-serif', fontSize: 12 }}
    >
      {title}
    </Typography>
  );
}

/** One enrolled employee: "Profile" and "Mapping", swiped between, and "Close". */
export function EmpViewProfilePage({ employee }: { employee: ProfileResponse }) {
  const page = usePage();
  const state = useScreenState(
    () => new _EmpViewProfilePageState({ employee }, { ui: profileDialogs, dialogs: ProfileListDetails }),
  );
  // Shared by the app bar's back button and "Close". It names this page by id instead of relying
  // on its place in the stack, and passes no result.
  const close = () => navigatorKey.current.remove(page.id);
  // The dots are a fixed pair matching the carousel's two children, so a third child would need a
  // third dot. They are hidden from assistive technology as mere decoration.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TarnwellAppBarWithActions titleView={<Title state={state} />} onBack={close} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Carousel controller={state.carouselController} swipeable label="Employee profile">
          {viewProfileWidget(employee, state.siteName)}
          <MappingPage state={state} />
        </Carousel>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 1 }} aria-hidden>
          {[0, 1].map((i) => (
            <Box
              key={i}
              data-testid={i === state.pageIndex ? 'dot-current' : 'dot'}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: i === state.pageIndex ? ScreenColor.teal : 'grey.500',
              }}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Button variant="outlined" onClick={close}>
          Close
        </Button>
      </Box>
    </Box>
  );
}
