import { useEffect, useState } from 'react';

/** The screen metrics the reader page reads: its size and the text scale. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
}

function readMetrics(): ScreenMetrics {
  const rootFont = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    textScale: Number.isFinite(rootFont) && rootFont > 0 ? rootFont / 16 : 1,
  };
}

const same = (a: ScreenMetrics, b: ScreenMetrics) =>
  a.width === b.width && a.height === b.height && a.textScale === b.textScale;

/** The current metrics; a new value after every change (rotation, keyboard, text scale). */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(readMetrics);
  useEffect(() => {
    const onChange = () => {
      const next = readMetrics();
      setMetrics((previous) => (same(previous, next) ? previous : next));
    };
    window.addEventListener('resize', onChange);
    window.screen.orientation.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      window.screen.orientation.removeEventListener('change', onChange);
    };
  }, []);
  return metrics;
}
