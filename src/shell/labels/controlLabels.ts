import { createContext, useContext } from 'react';
import { SCREEN_LABELS } from '../../config/activityOperations';
import type { ActivityKind } from '../../config/records';

/**
 * The runtime's own texts that the first screen and the frame around every page need: the
 * standard controls' accessible names in the toolkit's wording, the pages' labels and the
 * search's messages. Texts of the other screens load with them (`screenTexts`).
 */
export interface ControlLabels {
  readonly openDrawer: string;
  readonly back: string;
  readonly showMenu: string;
  readonly drawer: string;
  /** The search field and its search button. */
  readonly search: string;
  /** Shown in place of a page whose code could not be fetched. */
  readonly pageNotLoaded: string;
  /** Shown in place of a page whose code failed as it ran. */
  readonly pageFaulted: string;
  /** Shown over the first screen when the app's code could not be fetched. */
  readonly appNotStarted: string;
  /** Shown over the first screen when the app's own code failed as it started or drew. */
  readonly appFaulted: string;
  /** The button that loads what failed again. */
  readonly tryAgain: string;
  /** The label under which a page of each kind announces itself. */
  readonly screens: Readonly<Record<ActivityKind, string>>;
  readonly searching: string;
  readonly loadingMoreResults: string;
  readonly searchFailed: string;
  readonly noMatches: string;
}

const ENGLISH: ControlLabels = {
  openDrawer: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  drawer: 'Navigation menu',
  search: 'Search',
  pageNotLoaded: 'This page could not be loaded. Check your connection and try again.',
  pageFaulted: 'This page could not be loaded because of an error. Try again.',
  appNotStarted: 'The app could not start. Check your connection and try again.',
  appFaulted: 'The app could not start because of an error. Try again.',
  tryAgain: 'Try again',
  screens: SCREEN_LABELS,
  searching: 'Searching',
  loadingMoreResults: 'Loading more results',
  searchFailed: 'Error retrieving search data',
  noMatches: 'No matches found',
};

const BY_LANGUAGE: Readonly<Record<string, ControlLabels>> = {
  en: ENGLISH,
  ar: {
    openDrawer: 'فتح قائمة التنقل',
    back: 'رجوع',
    showMenu: 'عرض القائمة',
    drawer: 'قائمة تنقل',
    search: 'بحث',
    pageNotLoaded: 'تعذّر تحميل هذه الصفحة. تحقّق من الاتصال ثم أعد المحاولة.',
    pageFaulted: 'تعذّر تحميل هذه الصفحة بسبب خطأ. أعد المحاولة.',
    appNotStarted: 'تعذّر تشغيل التطبيق. تحقّق من الاتصال ثم أعد المحاولة.',
    appFaulted: 'تعذّر تشغيل التطبيق بسبب خطأ. أعد المحاولة.',
    tryAgain: 'إعادة المحاولة',
    screens: {
      web_view_activity: 'صفحة عرض الويب',
      pdf_reader_activity: 'صفحة قارئ PDF',
      dashboard_activity: 'الصفحة الرئيسية',
      about_activity: 'صفحة حول التطبيق',
    },
    searching: 'جارٍ البحث',
    loadingMoreResults: 'جارٍ تحميل المزيد من النتائج',
    searchFailed: 'تعذّر جلب بيانات البحث',
    noMatches: 'لا توجد نتائج مطابقة',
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
 * The language the root chose for the app, the one it also gives the document. Pages drawn ahead
 * of time get it the same way, before there is a document to read it from.
 */
export const AppLanguageContext = createContext('en');

/** The control labels in the app's language. */
export function useControlLabels(): ControlLabels {
  return controlLabelsFor(useContext(AppLanguageContext));
}

/**
 * "Close" in the toolkit's own wording for every language the app speaks, which the labels
 * above do not all have; kept here so that no page needs the toolkit's localisation for it.
 */
const CLOSE_BY_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'Close',
  ar: 'إغلاق',
  fa: 'بستن',
  he: 'סגור',
  ps: 'تړل',
  ur: 'بند کریں',
};

export function closeLabelFor(language: string): string {
  return CLOSE_BY_LANGUAGE[language.toLowerCase().split('-')[0] ?? ''] ?? 'Close';
}

/** "Close" in the app's language. */
export function useCloseLabel(): string {
  return closeLabelFor(useContext(AppLanguageContext));
}
