import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { showMessage } from '../../services/dataServices';
import { formatDate } from '../../base/dates';
import { isSessionEnded } from '../../services/databaseServices';
import type { Period } from '../../services/readOperations';
import { shareDocument } from '../../services/shareDocument';
import type { PeriodReportFile } from '../../services/pdf/periodSalesReportPdf';
import { byBand, useSizing } from '../../services/sizing';
import { DocumentProgress } from '../../components/DocumentProgress';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { ReportButton } from './ReportButton';
import { pickReportDate, sameDay } from '../../services/reportDates';

export interface PeriodReportPageProps<T> {
  /** The read of the period's records; null when the server refused it. */
  read(period: Period): Promise<T[] | null>;
  /** Builds the report of the period's records as PDF bytes with its file name, telling how far it has come. */
  buildReport(records: T[], start: string, end: string, onProgress: (fraction: number) => void): Promise<PeriodReportFile>;
}

type Which = 'start' | 'end';

/**
 * Two date buttons and "Tampilkan Laporan": fetches the records of the chosen period, builds the PDF report
 * and hands it to the share sheet. The page itself shows no figures.
 */
export function PeriodReportPage<T>({ read, buildReport }: PeriodReportPageProps<T>) {
  const { width, sp, h, text } = useSizing();
  const fontSize = text(byBand(width, [12, 8, 5, 5, 3, 3]));
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  // How far the PDF has come once the records are in; null while they are fetched.
  const [progress, setProgress] = useState<number | null>(null);
  // The records last fetched for a period.
  const records = useRef<T[]>([]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function selectDate(which: Which) {
    const current = which === 'start' ? start : end;
    const picked = await pickReportDate(current);
    if (picked === null || sameDay(picked, current) || !shown.current) return;
    if (which === 'start') setStart(picked);
    else setEnd(picked);
  }

  async function showReport() {
    if (start === null || end === null) {
      showMessage('Tanggal wajib dipilih');
      return;
    }
    const S = formatDate(start);
    const E = formatDate(end);
    setBusy(true);
    try {
      const list = await read({ start: S, end: E });
      // A refused fetch gives no report: the last period's records would stand under the new dates.
      if (list === null) {
        showMessage('Data gagal ditampilkan');
        return;
      }
      records.current = list;
      setProgress(0);
      const { bytes, fileName } = await buildReport(list, S, E, (fraction) => {
        if (shown.current) setProgress(fraction);
      });
      await shareDocument(bytes, fileName);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      if (!isSessionEnded(error)) showMessage('Data gagal ditampilkan');
    } finally {
      if (shown.current) {
        setBusy(false);
        setProgress(null);
      }
    }
  }

  return (
    <Box
      sx={{
        p: `${sp(16)}px`,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px', width: '100%' }}>
        <ReportButton fontSize={fontSize} sx={{ flex: 1 }} onClick={() => void selectDate('start')}>
          {start === null ? 'Pilih Tanggal Mulai' : 'Mulai: ' + formatDate(start)}
        </ReportButton>
        <ReportButton fontSize={fontSize} sx={{ flex: 1 }} onClick={() => void selectDate('end')}>
          {end === null ? 'Pilih Tanggal Akhir' : 'Akhir: ' + formatDate(end)}
        </ReportButton>
      </Box>
      <Box sx={{ height: h(10) }} />
      {busy ? (
        // As tall as the button it stands for, so the centred buttons above do not move.
        <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
          {progress === null ? <WaitingIndicator /> : <DocumentProgress value={progress} withText />}
        </Box>
      ) : (
        <ReportButton fontSize={fontSize} onClick={() => void showReport()}>
          Tampilkan Laporan
        </ReportButton>
      )}
    </Box>
  );
}
