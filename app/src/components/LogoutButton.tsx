import LogoutIcon from '@mui/icons-material/Logout';
import IconButton from '@mui/material/IconButton';
import { logout } from '../services/session';
import { red } from '../theme';

export interface LogoutButtonProps {
  /** Remove the stored login and the cart before the login screen shows (the usual kind). */
  clearStore?: boolean;
}

/** The red logout button at the end of a top bar. */
export function LogoutButton({ clearStore = true }: LogoutButtonProps) {
  return (
    <IconButton aria-label="Logout" onClick={() => void logout(clearStore)} sx={{ color: red }}>
      <LogoutIcon />
    </IconButton>
  );
}
