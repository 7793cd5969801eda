/*
 * Lets the user choose a printer, ask the browser for another one, and see how the link stands.
 * The state of the printers lives in the link object passed in; the component itself remembers
 * just where the menu of request kinds is anchored. Choosing an entry calls link.choose, adding
 * goes through ask to link.addPrinter, and the status line is worked out from the link again on
 * each render. When the link offers no request kinds, the add button gives way to a note about
 * browser support.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { PrinterDevice, PrinterRequestKind } from '../../platform/printerChannel/contract';
import { showMessage } from '../../services/dataServices';
import type { PrinterLink } from '../../services/printerLink';
import { CONTROL_MIN_PX, teal } from '../../theme';

/**
 * Stands for "no printer" as the select's value and also as the key and value of the "Pilih"
 * entry, so the two match while nothing is chosen.
 */
const PICK = '';

/**
 * Typed as a full Record, so a new request kind does not compile until it has a label here.
 */
const REQUEST_LABELS: Record<PrinterRequestKind, string> = {
  serial: 'Printer Bluetooth (klasik)',
  ble: 'Printer Bluetooth LE',
};

/** The entries of the device drop-down: "Pilih" alone when no printer is paired, else one per printer. */
export function deviceItems(devices: PrinterDevice[]): { label: string; device: PrinterDevice | null }[] {
  // The null device makes pressing "Pilih" call link.choose(null).
  if (devices.length === 0) return [{ label: 'Pilih', device: null }];
  // A printer with an empty name is listed by its address, so the entry is never blank on that
  // account.
  return devices.map((device) => ({ label: device.name || device.address, device }));
}

/** What the dialog says about the link: connected, connecting, or how the next receipt will find its printer. */
export function connectionText(link: Pick<PrinterLink, 'chosen' | 'connected' | 'connecting'>): string {
  // The order of the tests matters: a printer being connected is normally chosen already, and
  // testing chosen first would report it as not yet connected.
  if (link.connecting) return 'Menghubungkan ke printer…';
  // Falls back to "printer" both when no printer is chosen and when the chosen one has an empty
  // name.
  if (link.connected) return 'Terhubung ke ' + (link.chosen?.name || 'printer');
  if (link.chosen) return 'Belum terhubung, disambungkan saat mencetak';
  return 'Printer belum dipilih';
}

/** Shown where the browser offers neither Web Bluetooth nor Web Serial. */
export const NO_PRINTER_SUPPORT =
  'Browser ini tidak dapat memakai printer Bluetooth, hanya pratinjau di layar. Untuk mencetak, buka aplikasi di Chrome pada Android.';

export interface PrinterDeviceSelectProps {
  link: PrinterLink;
  width?: number | string;
  fontSize?: number;
}

/**
 * The device drop-down: choosing a printer connects to it at once. Beside it, where the browser must be
 * allowed to use a printer first, "Tambah Printer" asks for one.
 */
export function PrinterDeviceSelect({ link, width = '100%', fontSize }: PrinterDeviceSelectProps) {
  // The button the menu hangs from; null means the menu is closed, so no separate open flag is
  // needed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const items = deviceItems(link.devices);
  // False when the chosen printer is missing from the list, for example chosen A1 while the
  // devices hold only B2. The select's value is then A1 with no matching entry, so a hidden entry
  // for A1 is added below; without it the select would hold a value outside its options.
  const chosenListed = link.chosen && items.some((item) => item.device?.address === link.chosen?.address);
  // The address identifies a printer here, since names may be empty.
  const value = link.chosen ? link.chosen.address : PICK;

  const ask = async (kind: PrinterRequestKind) => {
    // Closes the menu before the request starts, so it does not stay open behind the browser's own
    // chooser. When there is a single kind the button calls ask directly and the menu was never
    // opened.
    setMenuAnchor(null);
    try {
      // Any rejection ends in the same message, and the link's details go to the console; callers
      // can therefore ignore the promise with void.
      await link.addPrinter(kind);
    } catch (error) {
      console.log(error);
      showMessage('Printer tidak dapat ditambahkan');
    }
  };

  return (
    <Box sx={{ width }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', width: '100%' }}>
        <FormControl sx={{ flex: 1, minWidth: 0, border: `1px solid ${teal}`, borderRadius: 1 }}>
          <Select
            value={value}
            displayEmpty
            renderValue={() => (link.chosen ? link.chosen.name || link.chosen.address : '')}
            // Choosing happens on the entry itself, so that choosing the same printer again reconnects it.
            onChange={() => undefined}
            variant="standard"
            disableUnderline
            inputProps={{ 'aria-label': 'Perangkat Printer' }}
            sx={{ px: 1, fontSize, minHeight: CONTROL_MIN_PX }}
          >
            {items.map((item) => (
              <MenuItem
                key={item.device?.address ?? PICK}
                value={item.device?.address ?? PICK}
                onClick={() => link.choose(item.device)}
              >
                {item.label}
              </MenuItem>
            ))}
            {link.chosen && !chosenListed && (
              <MenuItem value={link.chosen.address} sx={{ display: 'none' }}>
                {link.chosen.name}
              </MenuItem>
            )}
          </Select>
        </FormControl>
        {link.requestKinds.length > 0 && (
          <>
            <Button
              size="small"
              variant="outlined"
              onClick={(event) =>
                link.requestKinds.length === 1 ? void ask(link.requestKinds[0]) : setMenuAnchor(event.currentTarget)
              }
              sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}
            >
              Tambah Printer
            </Button>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              {link.requestKinds.map((kind) => (
                <MenuItem key={kind} onClick={() => void ask(kind)}>
                  {REQUEST_LABELS[kind]}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </Box>
      <Typography
        role="status"
        sx={{ mt: 0.5, fontSize: 14, color: link.connected ? '#1B5E20' : '#424242', display: 'flex', gap: 0.5 }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{ width: 10, height: 10, mt: '5px', borderRadius: '50%', flexShrink: 0, bgcolor: link.connected ? '#2E7D32' : '#9E9E9E' }}
        />
        {connectionText(link)}
      </Typography>
      {link.requestKinds.length === 0 && (
        <Typography sx={{ mt: 0.5, fontSize: 14, color: '#424242' }}>{NO_PRINTER_SUPPORT}</Typography>
      )}
    </Box>
  );
}
