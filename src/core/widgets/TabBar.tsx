import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { TabIconWithText } from './TabIconWithText';

/** A tab of the row: an icon with its label, or the label alone. */
interface TabBarTab {
  icon?: ReactNode;
  label: string;
}

/**
 * A row of tabs as wide as its box, each an icon with its label (or a label alone), the chosen
 * one underlined. Every tap reaches `onTap`, also one on the tab already chosen. The tabs share
 * the width equally, so the underline moves by a transform of its own width and nothing is
 * measured (MUI's tab row measures its indicator in forced layouts). The height and colours are
 * the screen's: by default 48 high on white, a light primary underline.
 */
export function TabBar({
  index,
  tabs,
  onTap,
  height = 48,
  color = 'text.secondary',
  selectedColor = 'primary.main',
  indicatorColor = 'primary.light',
  background = 'common.white',
}: {
  index: number;
  tabs: readonly TabBarTab[];
  onTap: (index: number) => void;
  height?: number;
  /** The label colour of a tab not chosen (an icon with its label keeps its own colours). */
  color?: string;
  selectedColor?: string;
  indicatorColor?: string;
  background?: string;
}) {
  return (
    <Box
      role="tablist"
      sx={{ position: 'relative', display: 'flex', minHeight: height, flexShrink: 0, bgcolor: background }}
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
            minHeight: height,
            padding: '12px 16px',
            overflow: 'hidden',
            textAlign: 'center',
            lineHeight: 1.25,
            color: i === index ? selectedColor : color,
          })}
        >
          {t.icon == null ? t.label : <TabIconWithText icon={t.icon} label={t.label} />}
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
            bgcolor: indicatorColor,
            transform: `translateX(${index * 100}%)`,
            transition: theme.transitions.create('transform'),
          })}
        />
      )}
    </Box>
  );
}
