import type { SVGProps } from 'react';
import { faHardHat } from '@fortawesome/free-solid-svg-icons/faHardHat';

// Font Awesome 5 Solid's "hard-hat" (code point 63495), drawn from its outline rather than
// loading the whole font for one glyph.
const [width, height, , , path] = faHardHat.icon;
const outline = typeof path === 'string' ? path : path.join(' ');

/** Font Awesome's hard hat: the role icon of a person's tile, in the colour of its text. */
export function HardHatIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox={`0 0 ${width} ${height}`} fill="currentColor" aria-hidden focusable="false" {...props}>
      <path d={outline} />
    </svg>
  );
}
