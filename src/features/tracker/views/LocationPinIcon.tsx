import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import locationPin from '@iconify-icons/entypo/location-pin';

// Entypo's "location-pin" (code point 61927 of the Entypo font), drawn from its outline
// rather than loading the whole font for one glyph.
const path = /\sd="([^"]+)"/.exec(locationPin.body)?.[1] ?? '';

/** Entypo's location pin. */
export function LocationPinIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox={`0 0 ${locationPin.width ?? 20} ${locationPin.height ?? 20}`} {...props}>
      <path d={path} />
    </SvgIcon>
  );
}
