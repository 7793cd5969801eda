import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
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

/** An account: its photo beside the labels and the account's values in bold. */
export function PenggunaCard({ account, photo, photoWidth, fontSize, onTap }: PenggunaCardProps) {
  const values = [account.nama, account.email, account.username, account.hp, account.alamat];
  const column = (texts: string[], bold: boolean, flex: number) => (
    <Box sx={{ flex, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {texts.map((text, index) => (
        <Typography key={index} noWrap sx={{ fontSize, fontWeight: bold ? 'bold' : 'normal', lineHeight: 1.35 }}>
          {text}
        </Typography>
      ))}
    </Box>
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
        {column(labels, false, 5)}
        {column(values, true, 9)}
      </CardActionArea>
    </Card>
  );
}
