import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { grey } from '@mui/material/colors';
import { useEffect, useState, type ReactNode } from 'react';
import { reserveBottomBar } from '../services/messages';
import { useSizing } from '../services/sizing';
import { ConnectionBanner } from './ConnectionBanner';
import { teal } from '../theme';

const BAR_HEIGHT = 56;

export interface HomeItem {
  label: string;
  icon: ReactNode;
  page: () => ReactNode;
}

/**
 * A role's home: the selected page over a bottom navigation bar. The page is keyed by its index, so a page
 * that is left is dropped and created afresh, fetching its data again, when it is selected again.
 */
export function HomeScreen({ items }: { items: HomeItem[] }) {
  const [selected, setSelected] = useState(0);
  // The smallest legible size: seven labels share a 320 px phone's width.
  const { textFloor } = useSizing();
  // Messages show above the navigation bar, so they never hide or block its items.
  useEffect(() => reserveBottomBar(BAR_HEIGHT), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ConnectionBanner />
      <Box key={selected} component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {items[selected].page()}
      </Box>
      {/* Clear of the system's gesture bar where the page is drawn edge to edge. */}
      <Paper elevation={8} square sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <BottomNavigation
          component="nav"
          showLabels
          value={selected}
          onChange={(_, index: number) => setSelected(index)}
          sx={{
            height: BAR_HEIGHT,
            '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.25, color: grey[600] },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: teal },
            '& .MuiBottomNavigationAction-label': { fontSize: textFloor, lineHeight: 1.1, textAlign: 'center' },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontWeight: 'bold', fontSize: textFloor },
          }}
        >
          {items.map((item) => (
            <BottomNavigationAction key={item.label} label={item.label} icon={item.icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
