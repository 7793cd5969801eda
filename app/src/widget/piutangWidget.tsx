/*
 * Turns the snapshot of orders in process into a searchable list of buyers with their debts. The
 * snapshot and today's date are built into a ledger, the search text narrows its rows, and
 * pressing a row stores that buyer's key, from which the detail dialog is looked up on each
 * render. The list area shows the loading state, the ledger's error, an empty text or the rows, in
 * that order of precedence.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { formatDate } from '../base/dates';
import { formatRupiah } from '../base/money';
import { ListState } from '../components/ListState';
import { SearchField } from '../components/SearchField';
import { buildLedger, filterLedger, type BuyerDebt } from '../rules/ledger';
import { useOrderSnapshot } from './orders/useOrderSnapshot';
import { BuyerDetailDialog } from './piutang/BuyerDetailDialog';
import { BuyerRow } from './piutang/BuyerRow';
import { red } from '../theme';

/**
 * Holds either rows or an error, never both. The absent member is typed as undefined so that
 * either one can be tested without a separate tag.
 */
type Ledger = { rows: BuyerDebt[]; error?: undefined } | { rows?: undefined; error: string };

/** "Piutang": what each buyer still owes on the credit orders in process, largest first, kept current. */
export function PiutangWidget() {
  const { snapshot, status, retry } = useOrderSnapshot('proses');
  const [search, setSearch] = useState('');
  // Keeps the key and not the row, because a new snapshot builds new row objects and a stored one
  // would go stale.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Computed on each render but compared as text by the memo below, so the ledger is rebuilt when
  // the date changes and not on every render.
  const today = formatDate(new Date());

  const ledger = useMemo<Ledger | null>(() => {
    if (!snapshot) return null;
    // buildLedger runs during rendering, where an uncaught error would take down the component;
    // caught, it becomes the text shown in the list area.
    try {
      return { rows: buildLedger(snapshot, today) };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }, [snapshot, today]);

  // Filters the finished rows, so typing in the search field does not rebuild the ledger.
  const rows = ledger?.rows ? filterLedger(ledger.rows, search) : [];
  // The detail follows the latest snapshot and closes when the buyer owes nothing any more.
  const open = openKey === null ? null : (ledger?.rows?.find((row) => row.key === openKey) ?? null);
  // Sums the unfiltered rows: with debts of 10000 and 5000 the total stays 15000 even when the
  // search shows one of them.
  const total = ledger?.rows?.reduce((sum, row) => sum + row.remaining, 0) ?? 0;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center', pt: 1 }}>
        Piutang Pelanggan
      </Typography>
      <SearchField label="Cari Pembeli" value={search} onChange={setSearch} size="small" iconAt="start" sx={{ mx: 1, my: 1 }} />
      {ledger?.rows && (
        <Typography sx={{ px: 2, fontSize: 14 }} data-testid="ledger-total">
          {`Total piutang: `}
          <Box component="span" sx={{ fontWeight: 'bold', color: red }}>
            {formatRupiah(total)}
          </Box>
          {` · ${ledger.rows.length} pembeli`}
        </Typography>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="ledger-list">
        {ledger === null ? (
          <ListState status={status} onRetry={retry} fontSize={14}>
            {null}
          </ListState>
        ) : ledger.error !== undefined ? (
          <Typography color="error" sx={{ m: 2, fontSize: 14 }}>{`Error: ${ledger.error}`}</Typography>
        ) : rows.length === 0 ? (
          <Typography sx={{ m: 2, fontSize: 14, textAlign: 'center', color: 'text.secondary' }}>
            {search === '' ? 'Tidak ada piutang' : 'Pembeli tidak ditemukan'}
          </Typography>
        ) : (
          rows.map((buyer) => <BuyerRow key={buyer.key} buyer={buyer} onOpen={() => setOpenKey(buyer.key)} />)
        )}
      </Box>
      {open && <BuyerDetailDialog buyer={open} today={today} onClose={() => setOpenKey(null)} />}
    </Box>
  );
}
