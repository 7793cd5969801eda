import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { formatRupiah } from '../base/money';
import { wholeOrNull } from '../base/numbers';
import { imageUrl, smallImageUrl } from '../services/databaseServices';
import { LightPhoto } from './LightPhoto';
import type { Produk } from '../base/records';
import { useSizing } from '../services/sizing';
import { useLongPress } from './useLongPress';

/** The packaged picture of a product without a photo. */
export const SNACKS_PICTURE = `${import.meta.env.BASE_URL}assets/icons/snacks.png`;

const TIERS = [
  ['Eceran', 'batasecer', 'hargaecer'],
  ['Grosir', 'batasgrosir', 'hargagrosir'],
  ['Grosir 2', 'batasgrosir2', 'hargagrosir2'],
  ['Khusus', 'bataskhusus', 'hargakhusus'],
] as const;

/** A stored price in rupiah; a price that is not a whole number is shown as stored rather than as a wrong amount. */
function priceText(text: string): string {
  const price = wholeOrNull(text);
  return price === null ? text : formatRupiah(price);
}

export interface ProductCardProps {
  product: Produk;
  /** Position in the shown list, handed back to the callbacks. */
  index: number;
  /** Text size in scalable-text units. */
  fontSize: number;
  /** Photo height in percent of the height. */
  heightImgCard: number;
  /** The "?v=" of the photo address: when the list was fetched. */
  imageVersion: number;
  onTap(product: Produk, index: number): void;
  onLongPress?(product: Produk, index: number): void;
}

/** One product: photo, name and unit, and its four price tiers with their thresholds. */
// The photo gives way when a long name wraps, so the four tier rows always stay inside the cell.
export const ProductCard = memo(function ProductCard(props: ProductCardProps) {
  const { product, index, fontSize, heightImgCard, imageVersion, onTap, onLongPress } = props;
  const { w, h, text, amount } = useSizing();
  const press = useLongPress(onLongPress && (() => onLongPress(product, index)), () => onTap(product, index));
  const photoHeight = h(heightImgCard);
  return (
    <Card elevation={10} sx={{ height: '100%', overflow: 'hidden' }} data-testid="product-card">
      <CardActionArea {...press} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' }}>
        {product.img === '' ? (
          <Box
            component="img"
            src={SNACKS_PICTURE}
            alt={product.nama}
            draggable={false}
            sx={{ height: photoHeight, alignSelf: 'center', objectFit: 'contain', borderRadius: '10px', flexShrink: 1, minHeight: 0 }}
          />
        ) : (
          <LightPhoto
            src={smallImageUrl('produk', product.img, imageVersion)}
            fallback={imageUrl('produk', product.img, imageVersion)}
            alt={product.nama}
            draggable={false}
            sx={{ height: photoHeight, width: '100%', objectFit: 'cover', borderRadius: '10px', flexShrink: 1, minHeight: 0 }}
          />
        )}
        <Typography sx={{ fontWeight: 'bold', fontSize: text(fontSize), pl: `${w(1)}px`, lineHeight: 1.3 }}>
          {product.nama} | {product.satuan}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        {TIERS.map(([label, limit, price]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'baseline', px: `${w(1)}px`, fontSize: text(fontSize - 1), lineHeight: 1.4 }}>
            <Box sx={{ flex: 2 }}>{label}</Box>
            <Box sx={{ flex: 2 }}>(&gt;{product[limit]})</Box>
            <Box sx={{ flex: 3, fontSize: amount(fontSize - 1), whiteSpace: 'nowrap' }}>{priceText(product[price])}</Box>
          </Box>
        ))}
      </CardActionArea>
    </Card>
  );
});
