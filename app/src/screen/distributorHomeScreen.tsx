import { HomeScreen } from '../components/HomeScreen';
import { InfoOwnerWidget } from '../widget/infoOwnerWidget';
import { shopHomeItems } from './homeItems';

const items = shopHomeItems('Pengguna', () => <InfoOwnerWidget />);

/** The owner's home. */
export function DistributorHomeScreen() {
  return <HomeScreen items={items} />;
}
