import { getDefaultLocale } from '@translations/intl/defaultLocale';

/**
 * Date patterns the screens use: "yMMM" (Mar 2024), "yMd" (3/5/2024), "jm"
 * (3:07 PM), "yMd jm" (both, joined by one blank) and the fixed "yyyy-MM-dd".
 */
export type DatePattern = 'yMMM' | 'yMd' | 'jm' | 'yMd jm' | 'yyyy-MM-dd';

type Skeleton = 'yMMM' | 'yMd' | 'jm';

const SKELETON_OPTIONS: Readonly<Record<Skeleton, Intl.DateTimeFormatOptions>> = {
  yMMM: { year: 'numeric', month: 'short', calendar: 'gregory' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric', calendar: 'gregory' },
  jm: { hour: 'numeric', minute: '2-digit' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();
const numberFormatters = new Map<string, Intl.NumberFormat>();
const intlTags = new Map<string, string>();

/**
 * Formats a local date-time by pattern in a locale name ("en_US", "zh_CN"),
 * the default locale when none is given. Digits are the locale's own.
 */
export function formatDate(date: Date, pattern: DatePattern, locale: string = getDefaultLocale()): string {
  switch (pattern) {
    case 'yMd jm':
      return `${formatDate(date, 'yMd', locale)} ${formatDate(date, 'jm', locale)}`;
    case 'yyyy-MM-dd':
      return isoLikeDate(date, locale);
    default:
      return skeletonFormatter(pattern, locale).format(date);
  }
}

/** The `Intl` tag of a locale name: "_" becomes "-"; a name `Intl` rejects falls back to its language, then "en-US". */
export function intlLocaleTag(locale: string): string {
  let tag = intlTags.get(locale);
  if (tag === undefined) {
    tag = [locale.replaceAll('_', '-'), locale.split(/[-_]/)[0] ?? ''].find(isIntlTag) ?? 'en-US';
    intlTags.set(locale, tag);
  }
  return tag;
}

function isIntlTag(tag: string): boolean {
  try {
    new Intl.DateTimeFormat(tag);
    return true;
  } catch {
    return false;
  }
}

function skeletonFormatter(skeleton: Skeleton, locale: string): Intl.DateTimeFormat {
  const key = `${skeleton} ${locale}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(intlLocaleTag(locale), SKELETON_OPTIONS[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter;
}

// A fixed pattern, so only the digits follow the locale; padded like "yyyy", "MM" and "dd".
function isoLikeDate(date: Date, locale: string): string {
  const digits = (value: number, width: number): string => paddedNumberFormatter(locale, width).format(value);
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
}

function paddedNumberFormatter(locale: string, width: number): Intl.NumberFormat {
  const key = `${width} ${locale}`;
  let formatter = numberFormatters.get(key);
  if (formatter === undefined) {
    // The same digits as the locale's dates, which may differ from its default for numbers.
    const { numberingSystem } = skeletonFormatter('yMd', locale).resolvedOptions();
    formatter = new Intl.NumberFormat(intlLocaleTag(locale), {
      numberingSystem,
      minimumIntegerDigits: width,
      useGrouping: false,
    });
    numberFormatters.set(key, formatter);
  }
  return formatter;
}
