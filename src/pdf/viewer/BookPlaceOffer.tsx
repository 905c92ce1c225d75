import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../../platform';
import { ContinueOffer } from '../../shell/continueOffer/ContinueOffer';
import { useScreenTexts } from '../../shell/labels/screenTexts';
import { useStateHolder } from '../../state';
import { useOwnedHolder } from '../../state/useOwnedHolder';
import { BookPlaceModel } from './BookPlaceModel';
import type { PdfPageTracker } from './PdfPageTracker';

export interface BookPlaceOfferProps {
  readonly routePath: string;
  /** The asset path of the book shown. */
  readonly document: string;
  readonly pageCount: number;
  readonly tracker: PdfPageTracker;
  /** Height of the page indicator, which the offer stays above. */
  readonly bottom: number;
}

const trackerIds = new WeakMap<PdfPageTracker, number>();
let lastTrackerId = 0;

/** A viewer model made again (React's strict mode does) brings a new tracker to follow. */
function idOf(tracker: PdfPageTracker): number {
  let id = trackerIds.get(tracker);
  if (id === undefined) {
    id = ++lastTrackerId;
    trackerIds.set(tracker, id);
  }
  return id;
}

/** Keeps the book's page as the reader moves and offers the kept one when the book opens. */
export function BookPlaceOffer(props: BookPlaceOfferProps): ReactNode {
  return <Keeper key={idOf(props.tracker)} {...props} />;
}

function Keeper(props: BookPlaceOfferProps): ReactNode {
  const { preferences, timers, lifecycle } = usePlatform();
  const model = useOwnedHolder(
    () =>
      new BookPlaceModel(
        { preferences, timers, lifecycle },
        props.routePath,
        props.document,
        props.tracker,
        props.pageCount,
      ),
  );
  useEffect(() => model.follow(), [model]);
  return <Offer model={model} bottom={props.bottom} />;
}

function Offer({ model, bottom }: { model: BookPlaceModel; bottom: number }): ReactNode {
  const state = useStateHolder(model);
  const texts = useScreenTexts();
  if (state.kind !== 'offered') return null;
  return (
    <ContinueOffer
      message={texts.continueFromPage(state.page)}
      onContinue={() => model.accept()}
      onDismiss={() => model.dismiss()}
      bottom={bottom}
    />
  );
}
