/**
 * The runtime's own texts the browser tests look for, by the locale the test opens the app in:
 * Arabic for Arabic devices, the English texts everywhere else.
 */
export function textsFor(locale = 'ar-EG') {
  const arabic = locale.split('-')[0] === 'ar';
  const digits = (value: number) =>
    arabic
      ? String(value).replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)] ?? '')
      : String(value);
  return arabic
    ? {
        pageOf: (current: number, count: number) => `الصفحة ${digits(current)} من ${digits(count)}`,
        pageRange: (count: number) => `يجب أن يكون رقم الصفحة من ١ إلى ${digits(count)}`,
        previousPage: 'الصفحة السابقة',
        nextPage: 'الصفحة التالية',
        select: 'انتقال',
        cancel: 'إلغاء',
        share: 'مشاركة',
        refresh: 'تحديث',
        ok: 'حسنًا',
        tryAgain: 'إعادة المحاولة',
        loadingDocuments: 'جارٍ تحميل مستندات PDF',
        sharedSubject: 'ملف PDF مُشارَك',
        version: (versions: string) => `الإصدار ${versions}`,
        developerPage: 'صفحة المطوّر (إعلان)',
        contactDeveloper: 'التواصل مع المطوّر',
        webViewPage: 'صفحة عرض الويب',
        pdfReaderPage: 'صفحة قارئ PDF',
        aboutPage: 'صفحة حول التطبيق',
        dashboardPage: 'الصفحة الرئيسية',
      }
    : {
        pageOf: (current: number, count: number) => `page ${digits(current)} of ${digits(count)}`,
        pageRange: (count: number) => `The page number must be in the range [1..${digits(count)}]`,
        previousPage: '<',
        nextPage: '>',
        select: 'select',
        cancel: 'cancel',
        share: 'Share',
        refresh: 'Refresh',
        ok: 'OK',
        tryAgain: 'Try again',
        loadingDocuments: 'Loading pdf documents',
        sharedSubject: 'Shared PDF file',
        version: (versions: string) => `VERSION ${versions}`,
        developerPage: "DEVELOPER'S PAGE (AD)",
        contactDeveloper: 'Contact Developer',
        webViewPage: 'Web view page',
        pdfReaderPage: 'Pdf reader page',
        aboutPage: 'About page',
        dashboardPage: 'Dashboard page',
      };
}
