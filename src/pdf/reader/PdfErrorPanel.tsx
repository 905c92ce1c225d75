import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { useControlLabels } from '../../shell/labels/controlLabels';

export interface PdfErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A dialog-styled panel in the page body (not a modal route) with "Try again". */
export function PdfErrorPanel({ title, message, onRetry }: PdfErrorPanelProps): ReactNode {
  const titleId = useId();
  const labels = useControlLabels();
  return (
    <Paper role="alert" aria-labelledby={titleId} elevation={24} sx={{ margin: '24px 40px' }}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onRetry}>{labels.tryAgain}</Button>
      </DialogActions>
    </Paper>
  );
}
