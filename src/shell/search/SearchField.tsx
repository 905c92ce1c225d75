// The glyphs of MaterialIcons 0xE093 (arrow_back_ios) and 0xE567 (search).
import ArrowBack from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useStateHolder } from '../../state';
import { useControlLabels } from '../labels/controlLabels';
import { useSearchBar } from './SearchScope';

/** Receives the search field's text; the pages of this build pass one that does nothing. */
export type SearchCallback = (text: string) => void;

/**
 * The search field: reports every text to the page's callback, and clears itself (reporting the
 * empty text) whenever the search bar closes.
 */
export function SearchField(props: { onSearch: SearchCallback }) {
  const bar = useSearchBar();
  const { focus: focusHandle, kind } = useStateHolder(bar);
  const theme = useTheme();
  const labels = useControlLabels();
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // Opening asks for focus before the panel is drawn visible; the request is kept until it is.
  const focusWhenShown = useRef(false);

  const report = useEffectEvent((value: string) => {
    props.onSearch(value);
  });

  useLayoutEffect(
    () =>
      focusHandle.attach({
        focus: () => {
          const input = inputRef.current;
          if (!input) return;
          input.focus({ preventScroll: true });
          focusWhenShown.current = input.ownerDocument.activeElement !== input;
        },
        blur: () => {
          focusWhenShown.current = false;
          inputRef.current?.blur();
        },
      }),
    [focusHandle],
  );

  useLayoutEffect(() => {
    if (kind !== 'active' || !focusWhenShown.current) return;
    focusWhenShown.current = false;
    inputRef.current?.focus({ preventScroll: true });
  }, [kind]);

  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind !== 'inactive') return;
        setText('');
        report('');
      }),
    [bar],
  );

  const clearAndClose = () => {
    setText('');
    props.onSearch('');
    bar.closeSearch();
  };

  const submitAndClose = () => {
    props.onSearch(text);
    bar.closeSearch();
  };

  const mirror = theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;

  return (
    <InputBase
      fullWidth
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        props.onSearch(event.target.value);
      }}
      placeholder={labels.search}
      inputRef={inputRef}
      startAdornment={
        <IconButton aria-label={labels.back} color="primary" onClick={clearAndClose}>
          <ArrowBack sx={mirror} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label={labels.search} color="primary" onClick={submitAndClose}>
          <SearchIcon />
        </IconButton>
      }
      slotProps={{
        input: {
          'aria-label': labels.search,
          type: 'text',
          autoCorrect: 'on',
          autoCapitalize: 'none',
          spellCheck: true,
        },
      }}
      sx={{
        bgcolor: 'background.default',
        color: 'text.primary',
        borderRadius: '4px',
        '& .MuiInputBase-input': {
          textAlign: 'start',
          '&::placeholder': { color: theme.palette.text.primary, opacity: 0.7 },
        },
      }}
    />
  );
}
