/*
 * Builds the list of pages that the admin and the owner homes hand to HomeScreen. Each home calls
 * it once, when its module loads, and keeps the result in a constant, so the same array serves
 * later renders. An entry pairs a label and an icon with a function that creates the page.
 */
import AddChartIcon from '@mui/icons-material/Addchart';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import AirportShuttleIcon from '@mui/icons-material/AirportShuttle';
import AssessmentIcon from '@mui/icons-material/Assessment';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import type { ReactNode } from 'react';
import type { HomeItem } from '../components/HomeScreen';
import { LaporanKeluarTab } from '../tab/laporanKeluarTab';
import { LaporanMasukTab } from '../tab/laporanMasukTab';
import { OrdernProdukTab } from '../tab/ordernProdukTab';
import { ProsesJualTab } from '../tab/prosesJualTab';
import { SalesnAgenTab } from '../tab/salesnAgenTab';
import { InputManualWidget } from '../widget/inputManualWidget';

/** The seven pages of the owner's and the admin's homes; only the accounts label and the profile differ. */
export function shopHomeItems(accountsLabel: string, profile: () => ReactNode): HomeItem[] {
  // The pages are functions, so building the list creates the icons but no tab. The caller's
  // `profile` is already such a function and goes in as it is, uncalled.
  return [
    { label: 'Produk', icon: <AddShoppingCartIcon />, page: () => <OrdernProdukTab /> },
    { label: accountsLabel, icon: <PeopleIcon />, page: () => <SalesnAgenTab /> },
    { label: 'Order', icon: <AirportShuttleIcon />, page: () => <ProsesJualTab /> },
    { label: 'Lap Masuk', icon: <AssessmentIcon />, page: () => <LaporanMasukTab /> },
    { label: 'Lap Keluar', icon: <AssessmentIcon />, page: () => <LaporanKeluarTab /> },
    { label: 'Input Manual', icon: <AddChartIcon />, page: () => <InputManualWidget /> },
    { label: 'Profile', icon: <PersonIcon />, page: profile },
  ];
}
