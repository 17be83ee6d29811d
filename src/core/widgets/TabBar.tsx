import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { TabIconWithText } from './TabIconWithText';

/**
 * A row of tabs as wide as the screen, each an icon with its label, the chosen one underlined
 * in the light primary colour. Every tap reaches `onTap`, also one on the tab already chosen
 * (the tabs' own change event leaves that out).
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
    <Tabs
      value={index}
      variant="fullWidth"
      sx={{ flexShrink: 0, bgcolor: 'common.white', '& .MuiTabs-indicator': { bgcolor: 'primary.light' } }}
    >
      {tabs.map((t, i) => (
        <Tab
          key={t.label}
          label={<TabIconWithText icon={t.icon} label={t.label} />}
          aria-label={t.label}
          onClick={() => onTap(i)}
        />
      ))}
    </Tabs>
  );
}
