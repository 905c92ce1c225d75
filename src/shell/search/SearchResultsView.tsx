import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import type { ActivityConfig } from '../../config/records';
import { useControlLabels, type ControlLabels } from '../labels/controlLabels';
import { useNavigateTo } from '../../navigation';
import type { SearchResultsState } from './SearchResultsModel';
import { truncateTitle } from './truncateTitle';

/** A tap outside the rows hides the keyboard and leaves the results where they are. */
function blurOutsideRows(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('[data-search-result]')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Centred(props: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

function Message(props: { text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" component="p">
        {props.text}
      </Typography>
    </Centred>
  );
}

function ResultList(props: { results: readonly ActivityConfig[]; loading: boolean }) {
  const navigateTo = useNavigateTo();
  const labels = useControlLabels();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', py: 1, boxSizing: 'border-box' }}>
      {props.loading ? (
        <LinearProgress aria-label={labels.loadingMoreResults} sx={{ borderRadius: 0 }} />
      ) : (
        <Box sx={{ height: 4 }} />
      )}
      <List disablePadding>
        {props.results.map((activity, index) => (
          <ListItem key={`${String(index)}:${activity.routePath}`} disablePadding>
            <ListItemButton data-search-result="" onClick={() => void navigateTo(activity)}>
              <ListItemText primary={truncateTitle(activity.title)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

function body(state: SearchResultsState, labels: ControlLabels): ReactNode {
  if (state.kind === 'error') return <Message text={labels.searchFailed} />;
  if (state.results.length === 0) {
    return state.loading ? (
      <Centred>
        <CircularProgress thickness={4} aria-label={labels.searching} />
      </Centred>
    ) : (
      <Message text={labels.noMatches} />
    );
  }
  return <ResultList results={state.results} loading={state.loading} />;
}

/** The search results over the page body: a message, a spinner or the matching activities. */
export function SearchResultsView(props: { state: SearchResultsState }) {
  const labels = useControlLabels();
  return (
    <Box onClick={blurOutsideRows} sx={{ width: '100%', height: '100%', bgcolor: 'transparent' }}>
      {body(props.state, labels)}
    </Box>
  );
}
