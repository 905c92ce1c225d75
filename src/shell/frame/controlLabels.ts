import { useSyncExternalStore } from 'react';

/** Accessible names of the frame's standard controls, in the toolkit's wording. */
export interface ControlLabels {
  readonly openDrawer: string;
  readonly back: string;
  readonly showMenu: string;
  readonly drawer: string;
}

const ENGLISH: ControlLabels = {
  openDrawer: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  drawer: 'Navigation menu',
};

const BY_LANGUAGE: Readonly<Record<string, ControlLabels>> = {
  en: ENGLISH,
  ar: {
    openDrawer: 'فتح قائمة التنقل',
    back: 'رجوع',
    showMenu: 'عرض القائمة',
    drawer: 'قائمة تنقل',
  },
};

export function controlLabelsFor(language: string): ControlLabels {
  const primary = language.toLowerCase().split('-')[0] ?? '';
  return BY_LANGUAGE[primary] ?? ENGLISH;
}

function subscribeToLanguage(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  return () => {
    observer.disconnect();
  };
}

const documentLanguage = () => document.documentElement.lang;

/**
 * The labels in the document's language: the `lang` of the page is what assistive technology
 * reads the app in, so the controls follow it, also when the root sets it after the first draw.
 */
export function useControlLabels(): ControlLabels {
  return controlLabelsFor(useSyncExternalStore(subscribeToLanguage, documentLanguage));
}
