import Typography from '@mui/material/Typography';

/** What a list says when it was loaded and holds nothing to show (nothing stored, or a search found nothing). */
export const NO_DATA_TEXT = 'Tidak ada data';

/** The words that stand in a loaded list's place while it is empty, so an empty list is never a blank area. */
export function NoDataNote({ fontSize }: { fontSize?: number }) {
  return (
    <Typography role="note" sx={{ textAlign: 'center', color: 'text.secondary', py: 4, px: 2, fontSize }}>
      {NO_DATA_TEXT}
    </Typography>
  );
}
