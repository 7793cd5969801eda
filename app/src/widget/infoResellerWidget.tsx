import { ProfileScreen, type ProfileVariant } from './pengguna/ProfileScreen';

const variant: ProfileVariant = {
  editor: { role: 'reseller', word: 'Pengguna', requireAddress: true, photoRemoval: true },
  titleUnits: 10,
  listWidthPercent: 100,
  space: 'text30',
};

/** The reseller's profile: the own record, its editor (the address is required) and logout. */
export function InfoResellerWidget() {
  return <ProfileScreen variant={variant} />;
}
