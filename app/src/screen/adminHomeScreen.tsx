import { HomeScreen } from '../components/HomeScreen';
import { InfoAdminWidget } from '../widget/infoAdminWidget';
import { shopHomeItems } from './homeItems';

const items = shopHomeItems('Admin', () => <InfoAdminWidget />);

/** The admin's home: the owner's pages, with "Admin" for the accounts and the admin's own profile. */
export function AdminHomeScreen() {
  return <HomeScreen items={items} />;
}
