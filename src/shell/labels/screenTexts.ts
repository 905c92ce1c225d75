import { useContext } from 'react';
import { AppLanguageContext, controlLabelLanguage } from './controlLabels';

/**
 * The runtime's own texts on the screens that load on first use, in the languages of the control
 * labels (and chosen by the same rule): they load with those screens, not at start-up.
 */
export interface ScreenTexts {
  /** A whole number in the language's digits. */
  readonly number: (value: number) => string;
  readonly share: string;
  readonly refresh: string;
  /** The book's page indicator and its go-to-page dialog. */
  readonly pageOf: (current: number, count: number) => string;
  readonly previousPage: string;
  readonly nextPage: string;
  readonly pageRange: (count: number) => string;
  readonly pageNumberEmpty: string;
  readonly cancel: string;
  readonly select: string;
  readonly criticalError: string;
  /** What the share sheet is handed with the book's file. */
  readonly sharedSubject: string;
  readonly sharedText: string;
  /** The document list. */
  readonly loadingDocuments: string;
  readonly connectionRestored: string;
  readonly refreshDocuments: string;
  readonly documents: DocumentListTexts;
  /** The About screen's fixed labels; the version itself is shown as configured. */
  readonly version: string;
  readonly developerPage: string;
  readonly contactDeveloper: string;
  readonly noticeOk: string;
  /** The offer to continue where the reader left off: its action, and what it offers. */
  readonly continue: string;
  readonly continueFromPage: (page: number) => string;
  /** Followed by ": " and the title of the page on offer. */
  readonly continueReading: string;
}

/** Titles and messages of the document list's failures. */
export interface DocumentListTexts {
  readonly networkError: string;
  readonly error: string;
  readonly noDocumentsTitle: string;
  readonly noDocumentsMessage: string;
  readonly downloadFailed: string;
  readonly loadFailed: string;
  readonly somethingWrong: string;
  readonly loadMoreFailed: string;
}

const ENGLISH: ScreenTexts = {
  number: String,
  share: 'Share',
  refresh: 'Refresh',
  pageOf: (current, count) => `page ${String(current)} of ${String(count)}`,
  previousPage: '<',
  nextPage: '>',
  pageRange: (count) => `The page number must be in the range [1..${String(count)}]`,
  pageNumberEmpty: "The page number can't be empty",
  cancel: 'cancel',
  select: 'select',
  criticalError: 'Critical Error',
  sharedSubject: 'Shared PDF file',
  sharedText: 'Sharing PDF file',
  loadingDocuments: 'Loading pdf documents',
  connectionRestored: 'Network connection restored',
  refreshDocuments: 'REFRESH',
  documents: {
    networkError: 'Network error',
    error: 'Error',
    noDocumentsTitle: 'No documents found',
    noDocumentsMessage: 'No pdf documents have been added yet. Please, contact the developer.',
    downloadFailed:
      'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    loadFailed: 'There was an error while trying to display pdf documents.',
    somethingWrong: 'Something went wrong',
    loadMoreFailed: 'Failed to load more pdf documents',
  },
  version: 'VERSION',
  developerPage: "DEVELOPER'S PAGE (AD)",
  contactDeveloper: 'Contact Developer',
  noticeOk: 'OK',
  continue: 'Continue',
  continueFromPage: (page) => `Continue from page ${String(page)}`,
  continueReading: 'Continue reading',
};

const ARABIC_INDIC_ZERO = 0x0660;

/** Writes a number with the Arabic-Indic digits ٠ to ٩. */
export function arabicIndic(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) =>
    String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)),
  );
}

const n = arabicIndic;

const ARABIC: ScreenTexts = {
  number: arabicIndic,
  share: 'مشاركة',
  refresh: 'تحديث',
  pageOf: (current, count) => `الصفحة ${n(current)} من ${n(count)}`,
  previousPage: 'الصفحة السابقة',
  nextPage: 'الصفحة التالية',
  pageRange: (count) => `يجب أن يكون رقم الصفحة من ${n(1)} إلى ${n(count)}`,
  pageNumberEmpty: 'لا يمكن ترك رقم الصفحة فارغًا',
  cancel: 'إلغاء',
  select: 'انتقال',
  criticalError: 'حدث خطأ فادح',
  sharedSubject: 'ملف PDF مُشارَك',
  sharedText: 'مشاركة ملف PDF',
  loadingDocuments: 'جارٍ تحميل مستندات PDF',
  connectionRestored: 'عاد الاتصال بالشبكة',
  refreshDocuments: 'تحديث',
  documents: {
    networkError: 'خطأ في الشبكة',
    error: 'خطأ',
    noDocumentsTitle: 'لا توجد مستندات',
    noDocumentsMessage: 'لم تُضَف أي مستندات PDF بعد. يُرجى التواصل مع المطوّر.',
    downloadFailed:
      'تعذّر تنزيل مستندات PDF. هل الجهاز متصل بالإنترنت؟\nبعد تنزيلها ستكون المستندات متاحة دون اتصال.',
    loadFailed: 'حدث خطأ أثناء محاولة عرض مستندات PDF.',
    somethingWrong: 'حدث خطأ ما',
    loadMoreFailed: 'تعذّر تحميل المزيد من مستندات PDF',
  },
  version: 'الإصدار',
  developerPage: 'صفحة المطوّر (إعلان)',
  contactDeveloper: 'التواصل مع المطوّر',
  noticeOk: 'حسنًا',
  continue: 'تابع',
  continueFromPage: (page) => `تابع من الصفحة ${n(page)}`,
  continueReading: 'تابع القراءة',
};

const BY_LANGUAGE: Readonly<Record<string, ScreenTexts>> = { en: ENGLISH, ar: ARABIC };

export function screenTextsFor(language: string): ScreenTexts {
  return BY_LANGUAGE[controlLabelLanguage(language)] ?? ENGLISH;
}

/** The screen texts in the app's language. */
export function useScreenTexts(): ScreenTexts {
  return screenTextsFor(useContext(AppLanguageContext));
}
