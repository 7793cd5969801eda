import Button, { type ButtonProps } from '@mui/material/Button';
import { teal } from '../../theme';

export interface ReportButtonProps extends Omit<ButtonProps, 'color'> {
  /** The ground colour; teal unless said otherwise. */
  ground?: string;
  fontSize: number;
}

/** A filled button with white bold text, as the report and expense screens use them. */
export function ReportButton({ ground = teal, fontSize, sx, ...props }: ReportButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation={false}
      {...props}
      sx={{
        backgroundColor: ground,
        color: '#FFFFFF',
        fontWeight: 'bold',
        fontSize,
        textTransform: 'none',
        minHeight: 48,
        '&:hover': { backgroundColor: ground, filter: 'brightness(0.92)' },
        ...sx,
      }}
    />
  );
}
