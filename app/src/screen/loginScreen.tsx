/*
 * Decides what a user sees first and carries out the login. LoginScreen reads the stored login
 * once, and a known role leads to that role's home, anything else to the form. The form sends the
 * name and password, stores the answered login, drops the cart, and then replaces the navigation
 * stack with the home. Both ways go through `homeOf`, which wraps the lazily loaded home in a
 * Suspense. The stored login is what ties them together: written by the form, it is read at the
 * next start.
 */
import LoginIcon from '@mui/icons-material/Login';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import { lazy, Suspense, useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { ConnectionBanner } from '../components/ConnectionBanner';
import { UpdateCheck } from '../components/UpdateCheck';
import { WaitingIndicator } from '../components/WaitingIndicator';
import { assetUrl } from '../base/config';
import { CART_KEY, DataServices } from '../services/dataServices';
import { DatabaseServices, LoginRefusedError, ServerUnreachableError } from '../services/databaseServices';
import { knownRole, readStoredLogin, storeLogin, userFromLoginReply, type Role } from '../services/login';
import type { StoredLogin } from '../base/records';
import { NavigationServices } from '../services/navigationServices';
import { byBand, useSizing } from '../services/sizing';
import { teal, tealAccent } from '../theme';

// The homes (and every screen behind them) load after the login form, which stays small.
const DistributorHomeScreen = lazy(() => import('./distributorHomeScreen').then((m) => ({ default: m.DistributorHomeScreen })));
/**
 * `lazy` expects a module with a default export; the homes export by name, so each import is
 * mapped to one.
 */
const AdminHomeScreen = lazy(() => import('./adminHomeScreen').then((m) => ({ default: m.AdminHomeScreen })));
const ResellerHomeScreen = lazy(() => import('./resellerHomeScreen').then((m) => ({ default: m.ResellerHomeScreen })));

function Loading() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <WaitingIndicator />
    </Box>
  );
}

/**
 * A role that is neither owner nor admin gets the reseller's home, so a role added to `Role` would
 * land there until it has a branch here.
 */
function homeOf(role: Role): ReactNode {
  const home =
    role === 'owner' ? <DistributorHomeScreen /> : role === 'admin' ? <AdminHomeScreen /> : <ResellerHomeScreen />;
  // The Suspense belongs to the returned element because `masuk` hands that element to the
  // navigation, outside the tree rendered here; the lazy home needs a boundary there too.
  return <Suspense fallback={<Loading />}>{home}</Suspense>;
}

/** The first screen: the stored role's home, or the login form when nobody (known) is logged in. */
export function LoginScreen() {
  // null until the stored login has been read; the form shows meanwhile.
  const [stored, setStored] = useState<StoredLogin | null>(null);
  useEffect(() => {
    // The read may finish after the screen is gone; the cleanup clears this flag so that the late
    // answer sets no state.
    let shown = true;
    void readStoredLogin().then((user) => {
      if (shown) setStored(user);
    });
    return () => {
      shown = false;
    };
  }, []);
  const role = knownRole(stored);
  return (
    <>
      {role ? homeOf(role) : <LoginForm />}
      <UpdateCheck />
    </>
  );
}

/** A wrong password is the one failure that says so; others say what really happened. */
function loginFailureMessage(error: unknown): string {
  // These two classes are told apart by `instanceof`; a refusal brings its own text for the user.
  if (error instanceof ServerUnreachableError) return 'Tidak dapat terhubung ke server';
  if (error instanceof LoginRefusedError) return error.message;
  return 'Username atau password salah';
}

function LoginForm() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const { width, height, text, h, keyboardInset } = useSizing();
  const fontSize = text(byBand(width, [13, 10, 7, 3, 3, 3]));

  async function masuk(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      const reply = await DatabaseServices.readOneDataUserLogin(username, password);
      const user = userFromLoginReply(reply);
      // The order matters: the login is stored before the home opens, since requests take their
      // token from the store, and the cart is removed so that the new user does not start with
      // lines left by an earlier one.
      await storeLogin(user);
      await DataServices.delSharedPreferences(CART_KEY);
      const role = knownRole(user);
      if (role) {
        DataServices.showMessage('Berhasil Login');
        await NavigationServices.navigationPushAndRemoveUntil(homeOf(role));
      } else {
        DataServices.showMessage('Username atau password salah');
        await NavigationServices.navigationPushAndRemoveUntil(<LoginScreen />);
      }
    } catch (error) {
      console.log(String(error));
      DataServices.showMessage(loginFailureMessage(error));
    }
    // Reached after a success as well as after a caught failure, so the button comes back in place
    // of the waiting indicator.
    setBusy(false);
  }

  const fieldSx = { '& .MuiInputBase-input': { fontSize }, '& .MuiInputLabel-root': { fontSize } };
  return (
    <Box
      sx={{ minHeight: '100dvh', backgroundColor: tealAccent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ConnectionBanner floating />
      <Card raised sx={{ width: width * 0.8, height: height * 0.8, overflow: 'auto' }}>
        <Box
          component="form"
          onSubmit={masuk}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: `${16 + keyboardInset}px` }}
        >
          <Box sx={{ height: 8 }} />
          <Box
            component="img"
            src={assetUrl('assets/icons/logo.png')}
            alt="Logo TAVREL SNACK"
            sx={{ height: h(25), maxWidth: '100%', objectFit: 'contain', alignSelf: 'center' }}
          />
          <TextField
            label="Username"
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            autoComplete="username"
            sx={fieldSx}
          />
          <TextField
            label="Password"
            type="password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            autoComplete="current-password"
            sx={fieldSx}
          />
          {busy ? (
            <WaitingIndicator />
          ) : (
            <Button
              type="submit"
              variant="contained"
              fullWidth
              startIcon={<LoginIcon />}
              sx={{ backgroundColor: teal, color: '#FFFFFF', fontWeight: 'bold', fontSize, textTransform: 'none' }}
            >
              Masuk
            </Button>
          )}
        </Box>
      </Card>
    </Box>
  );
}
