import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { TabIconWithText } from './TabIconWithText';

/**
 * A row of tabs as wide as the screen, each an icon with its label, the chosen one underlined
 * in the light primary colour. Every tap reaches `onTap`, also one on the tab already chosen.
 * The tabs share the width equally, so the underline moves by a transform of its own width and
 * nothing is measured (MUI's tab row measures its indicator in forced layouts).
 */
export function TabBar({
  index,
  tabs,
  onTap,
}: {
  index: number;
  tabs: readonly { icon: ReactNode; label: string }[];
  onTap: (index: number) => void;
}) {
  return (
    <Box
      role="tablist"
      sx={{ position: 'relative', display: 'flex', minHeight: 48, flexShrink: 0, bgcolor: 'common.white' }}
    >
      {tabs.map((t, i) => (
        <ButtonBase
          key={t.label}
          role="tab"
          aria-selected={i === index}
          aria-label={t.label}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onTap(i)}
          sx={(theme) => ({
            ...theme.typography.button,
            textTransform: 'none',
            flex: '1 1 0',
            minWidth: 90,
            minHeight: 48,
            padding: '12px 16px',
            overflow: 'hidden',
            textAlign: 'center',
            lineHeight: 1.25,
            color: i === index ? 'primary.main' : 'text.secondary',
          })}
        >
          <TabIconWithText icon={t.icon} label={t.label} />
        </ButtonBase>
      ))}
      {tabs.length > 0 && (
        <Box
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: 2,
            width: `${100 / tabs.length}%`,
            bgcolor: 'primary.light',
            transform: `translateX(${index * 100}%)`,
            transition: theme.transitions.create('transform'),
          })}
        />
      )}
    </Box>
  );
}
