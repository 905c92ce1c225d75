import { useEffect, useId, useState, type ReactNode } from 'react';
import Campaign from '@mui/icons-material/Campaign';
import { colorToCss } from '../../config/theme/colors';
import type { Color } from '../../config/theme/themeTypes';
import { usePlatform } from '../../platform/PlatformContext';

type PictureState = 'loading' | 'loaded' | 'failed';

export interface TintedPictureProps {
  readonly url: string;
  readonly color: Color;
  readonly size: number;
}

/**
 * A network picture drawn in one colour: its shape filled with `color`. An SVG filter does it,
 * since a mask would need the picture's server to allow cross-origin reads. Nothing shows while
 * it loads; a picture that cannot be loaded gives way to a stand-in glyph in the same colour.
 */
export function TintedPicture({ url, color, size }: TintedPictureProps): ReactNode {
  const { pictures } = usePlatform();
  const [state, setState] = useState<{ url: string; state: PictureState }>({
    url,
    state: 'loading',
  });
  const filterId = `tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => {
    let current = true;
    pictures.load(url).then(
      () => current && setState({ url, state: 'loaded' }),
      () => current && setState({ url, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [pictures, url]);

  const shown = state.url === url ? state.state : 'loading';
  const css = colorToCss(color);
  if (shown === 'failed') {
    return <Campaign aria-hidden sx={{ fontSize: size, color: css }} data-picture="failed" />;
  }
  if (shown === 'loading')
    return <span style={{ width: size, height: size }} data-picture="loading" />;
  return (
    <>
      <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={css} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        src={url}
        alt=""
        width={size}
        height={size}
        data-picture="loaded"
        style={{ display: 'block', objectFit: 'contain', filter: `url(#${filterId})` }}
      />
    </>
  );
}
