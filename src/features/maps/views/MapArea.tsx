import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import MapIcon from '@mui/icons-material/Map';
import { memo } from 'react';
import { ScreenColor } from '@/core/widgets';
import { GoogleMapFunctions } from '@/features/maps/map/GoogleMapFunctions';
import { GoogleMapWidget } from '@/features/maps/map/GoogleMapWidget';
import type { LatLng, MapController, MapMarker, MapPolygon, MapType } from '@/features/maps/map/mapTypes';

const functions = new GoogleMapFunctions();

/** What a map screen's map area shows. */
export interface MapAreaProps {
  name: string;
  initialLocation: LatLng | null;
  mapType: MapType;
  markers: ReadonlyMap<string, MapMarker>;
  polygons: ReadonlyMap<string, MapPolygon>;
  polylines: ReadonlyMap<string, never>;
  levelName: string | null;
  onMapCreated(controller: MapController): void;
  onLevelBoxTap(): void;
  onMapTypeTap(): void;
  /** The box that stands in until the camera target is known. */
  loadingColour: string;
}

/**
 * The map of a level with the level box at the top right and the map-type button at the bottom
 * left; a box with a spinner until the camera target is known (and for good without one).
 */
export function MapArea(props: MapAreaProps) {
  if (!props.initialLocation) {
    return (
      <Box
        data-testid="map-loading"
        sx={{
          height: '100%',
          width: '100%',
          bgcolor: props.loadingColour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', height: '100%', width: '100%' }}>
      <GoogleMapWidget
        name={props.name}
        mapType={props.mapType}
        initialCameraPosition={functions.intitalCameraPosition(props.initialLocation)}
        markers={props.markers}
        polygons={props.polygons}
        polylines={props.polylines}
        onTap={() => {}}
        onMapCreated={(c) => props.onMapCreated(c)}
      />
      <LevelBox levelName={props.levelName} onTap={props.onLevelBoxTap} />
      <MapTypeButton onTap={props.onMapTypeTap} />
    </Box>
  );
}

/**
 * The level box and the map-type button are drawn again only when what they show or do changes:
 * a screen redraws its map area for every change of its tables.
 */
const LevelBox = memo(function LevelBox({ levelName, onTap }: { levelName: string | null; onTap(): void }) {
  return (
    <Card
      role="button"
      aria-label="Select Level"
      data-testid="level-box"
      onClick={onTap}
      sx={{
        position: 'absolute',
        top: 10,
        right: 10,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        px: 1,
        py: 0.5,
        cursor: 'pointer',
      }}
    >
      <Typography sx={{ color: ScreenColor.teal, fontSize: 14, whiteSpace: 'pre' }}>
        {levelName === null ? '' : `${levelName} `}
      </Typography>
      <ArrowDropDownIcon sx={{ color: 'grey.600' }} />
    </Card>
  );
});

/** A blue circle as wide as the smaller side of its 8 % by 8 % box. */
const MapTypeButton = memo(function MapTypeButton({ onTap }: { onTap(): void }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 10,
        bottom: 10,
        zIndex: 1000,
        width: '8vw',
        height: '8vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconButton
        aria-label="Map type"
        onClick={onTap}
        sx={{
          width: 'min(8vw, 8vh)',
          height: 'min(8vw, 8vh)',
          p: 0,
          borderRadius: '50%',
          bgcolor: ScreenColor.blue,
          color: 'common.white',
          '&:hover': { bgcolor: ScreenColor.blue },
        }}
      >
        <MapIcon sx={{ fontSize: '3vw' }} />
      </IconButton>
    </Box>
  );
});
