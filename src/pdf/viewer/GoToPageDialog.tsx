import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation';
import { useScreenTexts } from '../../shell/labels/screenTexts';
import { filterPageNumber, readPageNumber } from './pageNumberFilters';

export interface GoToPageDialogProps {
  readonly pageCount: number;
  readonly muiTheme: Theme;
  /** Runs at once when "select" has closed the dialog, before the screen below is redrawn. */
  readonly onSelect: (page: number) => void;
}

/** Asks for a page number from 1 to the page count; "select" closes the dialog and hands it on. */
export function GoToPageDialog({ pageCount, muiTheme, onSelect }: GoToPageDialogProps): ReactNode {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const titleId = useId();
  const texts = useScreenTexts();
  const empty = text === '';
  const select = () => {
    setChecked(true);
    if (empty) return;
    const page = readPageNumber(text);
    navigator.pop(page);
    onSelect(page);
  };
  return (
    <ThemeProvider theme={muiTheme}>
      <Dialog open aria-labelledby={titleId} onClose={() => void navigator.maybePop()}>
        <DialogTitle id={titleId}>
          <bdi>{texts.pageRange(pageCount)}</bdi>
        </DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            value={text}
            onChange={(event) => {
              setText((previous) => filterPageNumber(previous, event.target.value, pageCount));
              setChecked(true);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Otherwise the key's press would reach the label button, which has the focus back
              // once the dialog is gone, and open the dialog again.
              event.preventDefault();
              select();
            }}
            error={checked && empty}
            helperText={checked && empty ? texts.pageNumberEmpty : ' '}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                'aria-labelledby': titleId,
                dir: 'ltr',
                // The digits read left to right, at the side the layout's texts start from.
                style: { textAlign: muiTheme.direction === 'rtl' ? 'right' : 'left' },
              },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => navigator.pop()}>{texts.cancel}</Button>
          <Button onClick={select}>{texts.select}</Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
