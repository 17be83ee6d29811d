import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { faHardHat } from '@fortawesome/free-solid-svg-icons/faHardHat';

// Font Awesome 5 Solid's "hard-hat" (code point 63495), drawn from its outline rather than
// loading the whole font for one glyph.
const [width, height, , , path] = faHardHat.icon;

/** Font Awesome's hard hat: the role icon of a person's tile. */
export function HardHatIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} {...props}>
      <path d={typeof path === 'string' ? path : path.join(' ')} />
    </SvgIcon>
  );
}
