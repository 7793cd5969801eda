/*
 * Starts the app: it picks the web platform, registers the login screen with the session, then
 * draws AppRoot with that screen first. The order matters, as components use the platform.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './components/AppRoot';
import { setPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { LoginScreen } from './screen/loginScreen';
import { registerLoginScreen } from './services/session';

// The device services are chosen here, once, before anything is shown.
setPlatform(createWebPlatform());
registerLoginScreen(() => <LoginScreen />);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot first={() => <LoginScreen />} />
  </StrictMode>,
);
