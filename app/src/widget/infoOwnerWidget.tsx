import { ProfileScreen, type ProfileVariant } from './pengguna/ProfileScreen';

const variant: ProfileVariant = {
  editor: { role: 'owner', word: 'Owner', requireAddress: false, photoRemoval: false },
  titleUnits: null,
  listWidthPercent: 95,
  space: 'height10',
};

/** The owner's profile: the own record, its editor (the address may stay empty) and logout. */
export function InfoOwnerWidget() {
  return <ProfileScreen variant={variant} />;
}
