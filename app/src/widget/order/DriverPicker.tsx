/*
 * Offers the accounts in a bottom sheet and reports the name of the one tapped. The outer
 * component handles opening and height; the inner list owns the search text and filters on each
 * render. The list is mounted just while the sheet is open, which is what resets the search.
 * Closing after a pick is left to the parent.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import type { Pengguna } from '../../base/records';
import { useSizing } from '../../services/sizing';
import { NoDataNote } from '../../components/NoDataNote';
import { SearchField } from '../../components/SearchField';
import { sheetHeight } from './orderLayout';

export interface DriverPickerProps {
  open: boolean;
  /** Every account the user read returned, of any role. */
  users: readonly Pick<Pengguna, 'id' | 'nama'>[];
  /**
   * Receives the name alone, so two accounts with the same name can't be told apart by the caller.
   */
  onPick(nama: string): void;
  onClose(): void;
}

/** A sheet listing the accounts by name, narrowed by a search that ignores letter case. */
export function DriverPicker({ open, users, onPick, onClose }: DriverPickerProps) {
  const sizing = useSizing();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { height: sheetHeight(sizing, 80), borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      {/* The search starts empty at each opening. */}
      {open && <DriverList users={users} onPick={onPick} />}
    </Drawer>
  );
}

function DriverList({ users, onPick }: Pick<DriverPickerProps, 'users' | 'onPick'>) {
  const { h, w } = useSizing();
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  // An empty search matches every name, so the full list shows at first. Both sides are lowered:
  // "BU" finds "Budi". If nothing matches, the note appears above an empty list.
  const shown = users.filter((user) => user.nama.toLowerCase().includes(needle));
  return (
    <Box sx={{ px: `${w(3)}px`, display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ height: h(5), flexShrink: 0 }} />
      <SearchField label="Cari Pengguna" value={search} onChange={setSearch} />
      <Box sx={{ height: h(1), flexShrink: 0 }} />
      {shown.length === 0 && <NoDataNote />}
      <List aria-label="Daftar Pengguna" sx={{ overflowY: 'auto', flex: 1 }}>
        {shown.map((user, index) => (
          <ListItemButton key={user.id + ':' + index} onClick={() => onPick(user.nama)}>
            <ListItemText primary={user.nama} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
