import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { byBand, useSizing } from '../services/sizing';
import { teal } from '../theme';
import { LogoutButton } from './LogoutButton';

export interface TabbedPageTab {
  label: string;
  render: () => ReactNode;
}

export interface TabbedPageProps {
  title: string;
  tabs: TabbedPageTab[];
  /** Text size of the title and the tab labels by width band: [≤300, ≤600, ≤900, ≤1200, ≤1500, >1500]. */
  textSizes: [number, number, number, number, number, number];
  /** The logout button's kind: clear the stored login and the cart (true), or only show the login screen. */
  logoutClears: boolean;
}

/** A top bar with a bold title and the red logout button, a centred scrollable tab bar, and the selected tab's screen. */
export function TabbedPage({ title, tabs, textSizes, logoutClears }: TabbedPageProps) {
  const [selected, setSelected] = useState(0);
  const { width, text } = useSizing();
  const fontSize = text(byBand(width, textSizes));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <Typography component="h1" sx={{ flexGrow: 1, fontWeight: 'bold', fontSize }}>
            {title}
          </Typography>
          <LogoutButton clearStore={logoutClears} />
        </Toolbar>
        <Tabs
          value={selected}
          onChange={(_, index: number) => setSelected(index)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            '& .MuiTabs-indicator': { backgroundColor: teal },
            '& .MuiTab-root': { fontSize, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: teal },
            // Auto margins centre the tabs and shrink to nothing when the tabs overflow and scroll.
            '& .MuiTab-root:first-of-type': { ml: 'auto' },
            '& .MuiTab-root:last-of-type': { mr: 'auto' },
          }}
        >
          {tabs.map((tab) => (
            <Tab key={tab.label} label={tab.label} />
          ))}
        </Tabs>
      </AppBar>
      <Box key={selected} sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {tabs[selected].render()}
      </Box>
    </Box>
  );
}
