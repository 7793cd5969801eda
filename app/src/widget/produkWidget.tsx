import AddIcon from '@mui/icons-material/Add';
import PrintIcon from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CetakProdukDialog } from './produk/CetakProdukDialog';
import { ProdukEditor, type ProdukEditorMode } from './produk/ProdukEditor';
import { ProductGrid } from '../components/ProductGrid';
import { UpdateCheck } from '../components/UpdateCheck';
import { DocumentProgress } from '../components/DocumentProgress';
import { produkLayout } from '../rules/produkLayout';
import { cetakProduk } from '../services/pdf/priceListPdf';
import { filterProduk } from '../rules/produkSearch';
import { showMessage } from '../services/dataServices';
import { DatabaseServices } from '../services/databaseServices';
import { useRecordList } from '../services/useRecordList';
import { useSizing } from '../services/sizing';
import { teal } from '../theme';

const fabSx = {
  backgroundColor: teal,
  color: 'white',
  borderRadius: '20px',
  boxShadow: 5,
  m: '3px',
  '&:hover': { backgroundColor: teal },
  '&.Mui-disabled': { backgroundColor: teal, color: 'white' },
} as const;

// The two floating buttons (56 each, their insets and the 16 below them): the last row scrolls clear of them.
const FAB_SPACE = 2 * (56 + 6) + 16;

/** The product page of the owner and the admin: the searchable catalogue, the editor and the price list. */
export function Produkwidget() {
  const { width, w, h, text } = useSizing();
  // fetchedAt is the photos' "?v=", so a replaced photo is fetched after the next read only.
  const list = useRecordList(DatabaseServices.readProduk);
  const { records: products, fetchedAt } = list;
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const [editor, setEditor] = useState<{ mode: ProdukEditorMode; opening: number } | null>(null);
  const [printing, setPrinting] = useState(0);
  // A price list is being made: the print button waits, so one tap gives one document.
  const [making, setMaking] = useState(false);
  const [progress, setProgress] = useState(0);
  const layout = produkLayout(width);
  const shown = useMemo(() => filterProduk(products, search), [products, search]);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ambilDataProduk = async () => {
    await list.refetch();
  };

  // Each opening gets its own number, so a new sheet starts afresh and a stale one cannot close it.
  const openings = useRef(0);
  const openEditor = (mode: ProdukEditorMode) => setEditor({ mode, opening: ++openings.current });

  const print = (choice: string) => {
    setPrinting(0);
    setMaking(true);
    setProgress(0);
    // The dialog closes at once; the document is shared when it is ready.
    cetakProduk(shown, choice, (fraction) => {
      if (mounted.current) setProgress(fraction);
    })
      .catch((error: unknown) => {
        console.log(error);
        showMessage('Daftar harga gagal dibuat!');
      })
      .finally(() => {
        if (mounted.current) setMaking(false);
      });
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ width: '95%', mx: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: text(layout.fontSize), px: `${w(5)}px`, py: `${h(1)}px` }}>
          Pengaturan Produk
        </Typography>
        <ProductGrid
          products={products}
          search={search}
          onSearchChange={setSearch}
          layout={layout}
          imageVersion={fetchedAt}
          bottomSpace={FAB_SPACE}
          status={list.status}
          onRetry={() => void list.refetch()}
          onTap={(record, index) => openEditor({ kind: 'edit', record, index })}
        />
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', flexDirection: 'column' }}>
        <Fab sx={fabSx} aria-label="Cetak Produk" disabled={making} onClick={() => setPrinting((n) => n + 1)}>
          {making ? <DocumentProgress value={progress} color="white" size={26} /> : <PrintIcon />}
        </Fab>
        <Fab sx={fabSx} aria-label="Tambah Produk" onClick={() => openEditor({ kind: 'add' })}>
          <AddIcon />
        </Fab>
      </Box>
      {editor && (
        <ProdukEditor
          key={editor.opening}
          mode={editor.mode}
          fontSize={layout.fontSize}
          imageVersion={fetchedAt}
          busy={busy}
          setBusy={setBusy}
          shownRecord={(index) => shownRef.current[index]}
          ambilDataProduk={ambilDataProduk}
          onPhotoRemoved={(id) => list.edit((records) => records.map((p) => (p.id === id ? { ...p, img: '' } : p)))}
          // A sheet dismissed while its save runs closes itself when the save ends: never a sheet opened since.
          onClose={() => setEditor((current) => (current?.opening === editor.opening ? null : current))}
        />
      )}
      {printing > 0 && (
        <CetakProdukDialog key={printing} fontSize={text(layout.fontSize)} onPrint={print} onClose={() => setPrinting(0)} />
      )}
      <UpdateCheck />
    </Box>
  );
}
