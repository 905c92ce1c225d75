import { useEffect, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A state holder that the calling component creates on first use and closes when it leaves. A
 * remount (React's strict mode runs one) gets a fresh holder instead of a closed one.
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- replaces the holder a remount closed
      setHolder(create());
      return undefined;
    }
    return () => holder.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `create` runs for the first holder only
  }, [holder]);
  return holder;
}
