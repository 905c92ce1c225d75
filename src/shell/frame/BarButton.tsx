import IconButton, { type IconButtonProps } from '@mui/material/IconButton';

/** Material's minimum tap target. */
const BAR_BUTTON_SIZE = 48;

/** An icon button of the app bar: a full tap target, in the bar's foreground colour. */
export function BarButton({ label, ...props }: Omit<IconButtonProps, 'sx'> & { label: string }) {
  return (
    <IconButton
      aria-label={label}
      color="inherit"
      {...props}
      sx={{ width: BAR_BUTTON_SIZE, height: BAR_BUTTON_SIZE }}
    />
  );
}
