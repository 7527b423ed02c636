export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

// Deprecated ISO 639 codes read the way the platform's locale object reads them.
export const deprecatedCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
/** The languages the app lays out right to left (the page's own first-screen markup reads them too). */
export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];
const rightToLeft = new Set(rightToLeftLanguages);
export const usEnglish: AppLocale = { languageCode: 'en', countryCode: 'US' };

export function parseLocale(tag: string): AppLocale {
  const [lang, ...rest] = tag.replace(/_/g, '-').split('-');
  const languageCode = deprecatedCodes[lang.toLowerCase()] ?? lang.toLowerCase();
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode, countryCode: country?.toUpperCase() };
}

/** US English, except on a device whose first language reads right to left. */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly string[]): AppLocale[] {
    if (preferred.length === 0) return [usEnglish];
    const first = parseLocale(preferred[0]);
    return rightToLeft.has(first.languageCode) ? [first] : [usEnglish];
  }

  static isRightToLeft(locale: AppLocale): boolean {
    return rightToLeft.has(locale.languageCode);
  }

  static languageTag(locale: AppLocale): string {
    return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  }
}
