import { createContext, useContext, useSyncExternalStore } from 'react';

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

/** The language whose labels `controlLabelsFor` gives: the language itself, or "en". */
export function controlLabelLanguage(language: string): string {
  const primary = language.toLowerCase().split('-')[0] ?? '';
  return primary in BY_LANGUAGE ? primary : 'en';
}

/** The languages that have labels of their own. */
export const CONTROL_LABEL_LANGUAGES: readonly string[] = Object.keys(BY_LANGUAGE);

export function controlLabelsFor(language: string): ControlLabels {
  return BY_LANGUAGE[controlLabelLanguage(language)] ?? ENGLISH;
}

/**
 * The language the root chose for the app. It stands for the document's language where there is
 * no document yet: a page drawn ahead of time, and the first draw that takes that page over.
 */
export const AppLanguageContext = createContext('en');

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
  const appLanguage = useContext(AppLanguageContext);
  return controlLabelsFor(
    useSyncExternalStore(subscribeToLanguage, documentLanguage, () => appLanguage),
  );
}
