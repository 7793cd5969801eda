/*
 * Gives the reseller a home of two pages, orders and profile, by handing a fixed list to
 * HomeScreen.
 */
import AirportShuttleIcon from '@mui/icons-material/AirportShuttle';
import PersonIcon from '@mui/icons-material/Person';
import { HomeScreen, type HomeItem } from '../components/HomeScreen';
import { ProsesJualResellerTab } from '../tab/prosesJualResellerTab';
import { InfoResellerWidget } from '../widget/infoResellerWidget';

/**
 * Built once at module level, so each render passes the same array.
 */
const items: HomeItem[] = [
  { label: 'Order', icon: <AirportShuttleIcon />, page: () => <ProsesJualResellerTab /> },
  { label: 'Profile', icon: <PersonIcon />, page: () => <InfoResellerWidget /> },
];

/** The reseller's home: the order page and the profile. */
export function ResellerHomeScreen() {
  return <HomeScreen items={items} />;
}
