import { HomeScreen } from '../components/HomeScreen';
import { useOutboxSender } from '../services/outbox';
import { InfoOwnerWidget } from '../widget/infoOwnerWidget';
import { shopHomeItems } from './homeItems';

const items = shopHomeItems('Pengguna', () => <InfoOwnerWidget />);

/** The owner's home. */
export function DistributorHomeScreen() {
  // Orders kept on this device are sent again while the owner or an admin is logged in.
  useOutboxSender();
  return <HomeScreen items={items} />;
}
