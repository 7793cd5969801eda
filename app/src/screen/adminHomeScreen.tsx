import { HomeScreen } from '../components/HomeScreen';
import { useOutboxSender } from '../services/outbox';
import { InfoAdminWidget } from '../widget/infoAdminWidget';
import { shopHomeItems } from './homeItems';

const items = shopHomeItems('Admin', () => <InfoAdminWidget />);

/** The admin's home: the owner's pages, with "Admin" for the accounts and the admin's own profile. */
export function AdminHomeScreen() {
  // Orders kept on this device are sent again while the owner or an admin is logged in.
  useOutboxSender();
  return <HomeScreen items={items} />;
}
