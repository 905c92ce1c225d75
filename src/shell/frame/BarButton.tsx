import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';

/** Material's minimum tap target. */
const BAR_BUTTON_SIZE = 48;

/**
 * An icon button of the app bar: a full tap target, in the bar's foreground colour. Drawn as
 * MUI's IconButton draws one in the inherited colour (round, its ripple from the middle, a faint
 * film under the mouse), from the button base alone: the first screen then carries no IconButton.
 */
export function BarButton({
  label,
  ...props
}: Omit<ButtonBaseProps, 'sx' | 'centerRipple'> & { label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      centerRipple
      focusRipple
      {...props}
      sx={(theme) => ({
        textAlign: 'center',
        flex: '0 0 auto',
        fontSize: theme.typography.pxToRem(24),
        padding: '8px',
        borderRadius: '50%',
        color: 'inherit',
        transition: theme.transitions.create('background-color', {
          duration: theme.transitions.duration.shortest,
        }),
        '&:hover': {
          backgroundColor: theme.alpha(
            theme.palette.action.active,
            theme.palette.action.hoverOpacity,
          ),
          '@media (hover: none)': { backgroundColor: 'transparent' },
        },
        '&.Mui-disabled': { backgroundColor: 'transparent', color: theme.palette.action.disabled },
        width: BAR_BUTTON_SIZE,
        height: BAR_BUTTON_SIZE,
      })}
    />
  );
}
