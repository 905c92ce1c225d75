import type { ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { WebViewActivityConfig } from '../config/records';
import { usePlatform } from '../platform';
import { ContinueOffer } from '../shell/continueOffer/ContinueOffer';
import { useScreenTexts } from '../shell/labels/screenTexts';
import { useStateHolder } from '../state';
import { useOwnedHolder } from '../state/useOwnedHolder';
import { ArchivePlaceModel, type ArchivePlace } from './ArchivePlaceModel';

/** The kept place of an HTML archive's screen; none for a website. */
export function useArchivePlace(record: WebViewActivityConfig): ArchivePlaceModel | undefined {
  const platform = usePlatform();
  const config = useAppConfig();
  const model = useOwnedHolder(() => {
    const activity = config.activities.find((entry) => entry.record.routePath === record.routePath);
    const startPage = activity?.record.kind === 'web_view_activity' ? activity.record.startUrl : '';
    return new ArchivePlaceModel(platform, {
      routePath: record.routePath,
      startPage,
      opensAtStart: record.isLocalFile && record.startUrl === startPage,
      activityTitle: record.title,
    });
  });
  return record.isLocalFile ? model : undefined;
}

export interface ArchivePlaceOfferProps {
  readonly model: ArchivePlaceModel;
  /** Loads the kept page in place, as a link of the page would. */
  readonly onAccept: (place: ArchivePlace) => void;
}

export function ArchivePlaceOffer({ model, onAccept }: ArchivePlaceOfferProps): ReactNode {
  const state = useStateHolder(model);
  const texts = useScreenTexts();
  if (state.kind !== 'offered') return null;
  return (
    <ContinueOffer
      message={`${texts.continueReading}: ${state.title}`}
      onContinue={() => {
        const place = model.accept();
        if (place) onAccept(place);
      }}
      onDismiss={() => model.dismiss()}
    />
  );
}
