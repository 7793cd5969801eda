import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { Pengguna } from '../../base/records';
import { LightPhoto } from '../../components/LightPhoto';

export interface PenggunaCardProps {
  account: Pengguna;
  /** The stored photo's small copy and full photo, or the packaged picture as both. */
  photo: { small: string; full: string };
  photoWidth: number;
  fontSize: number;
  onTap: () => void;
}

const labels = ['Nama', 'Email', 'Username', 'No Hp', 'Alamat'];

/** An account: its photo beside the labels and the account's values in bold, each value on its label's row. */
export function PenggunaCard({ account, photo, photoWidth, fontSize, onTap }: PenggunaCardProps) {
  const values = [account.nama, account.email, account.username, account.hp, account.alamat];
  const cell = (text: string, bold: boolean) => (
    <Typography noWrap sx={{ fontSize, fontWeight: bold ? 'bold' : 'normal', lineHeight: 1.35, minWidth: 0 }}>
      {text}
    </Typography>
  );
  return (
    <Card elevation={3} sx={{ height: '100%' }}>
      <CardActionArea
        onClick={onTap}
        aria-label={`Akun ${account.nama}`}
        sx={{ height: '100%', display: 'flex', alignItems: 'stretch', justifyContent: 'flex-start', gap: 1, p: 1 }}
      >
        <LightPhoto
          src={photo.small}
          fallback={photo.full}
          alt=""
          sx={{ width: photoWidth, flexShrink: 0, height: '100%', objectFit: 'cover', borderRadius: 2 }}
        />
        {/* One grid row per label, so an empty value keeps its row instead of pulling the others up. */}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 5fr) minmax(0, 9fr)',
            columnGap: 1,
            alignContent: 'center',
          }}
        >
          {labels.map((label, index) => (
            <Fragment key={label}>
              {cell(label, false)}
              {cell(values[index] ?? '', true)}
            </Fragment>
          ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}
