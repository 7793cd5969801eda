import { ProfileScreen, type ProfileVariant } from './pengguna/ProfileScreen';

const variant: ProfileVariant = { editor: null, titleUnits: 10, listWidthPercent: 100, space: 'text30' };

/** The admin's profile: the own record and logout, without an editor. */
export function InfoAdminWidget() {
  return <ProfileScreen variant={variant} />;
}
