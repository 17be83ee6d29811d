import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * One line of text that scales down to fit its width instead of being cut with "…"; it never
 * grows past its own size.
 */
export function ScaleDownText({
  children,
  sx,
  component = 'span',
}: {
  children: ReactNode;
  sx?: Record<string, unknown>;
  component?: 'span' | 'h1';
}) {
  const box = useRef<HTMLElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const drawn = useRef(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      // The width at the full size, whatever size the text is drawn at now.
      const natural = inner.offsetWidth / drawn.current;
      const next = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
      if (Math.abs(next - drawn.current) < 0.001) return;
      drawn.current = next;
      setScale(next);
    };
    fit();
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    watch?.observe(outer);
    return () => watch?.disconnect();
  }, [children]);

  return (
    <Box
      ref={box}
      component={component}
      sx={{ ...sx, m: 0, maxWidth: '100%', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      <Box
        ref={text}
        component="span"
        sx={{ display: 'inline-block', fontSize: `${scale}em`, width: 'max-content' }}
      >
        {children}
      </Box>
    </Box>
  );
}
