/*
 * Renders an asset SVG as a decorative square in a chosen colour.
 */
import Box from '@mui/material/Box';
import { assetUrl } from '@/core/widgets';

/** A one-colour SVG icon of our assets, painted in `color` through a CSS mask. */
export function MaskIcon({ path, color, size = 16 }: { path: string; color: string; size?: number }) {
  const url = `url("${assetUrl(path)}")`;
  // The background supplies the colour and the mask the shape, so the SVG's own fill is
  // irrelevant. It is hidden from screen readers, so the caller must provide any label.
  return (
    <Box
      component="span"
      aria-hidden
      data-icon={path}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        bgcolor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
