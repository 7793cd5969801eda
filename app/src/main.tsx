import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './components/AppRoot';
import { LoginScreen } from './screen/loginScreen';
import { registerLoginScreen } from './services/session';

registerLoginScreen(() => <LoginScreen />);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot first={() => <LoginScreen />} />
  </StrictMode>,
);
