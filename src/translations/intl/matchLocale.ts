import { canonicalizedLocale } from './canonicalizedLocale';
import { getDefaultLocale } from './defaultLocale';

/** Candidate that no catalog carries; tried last so that such a catalog could catch every name. */
export const FALLBACK_LOCALE = 'fallback';

/** The first two letters of a name, lower-cased; shorter names stay as they are. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/**
 * Finds the locale name that passes `test`: the name itself, then its
 * canonical form, its first two letters lower-cased and "fallback". No name
 * means the current default locale. When nothing passes, answers
 * `onFailure(name)`.
 */
export function matchLocale<F>(
  name: string | null | undefined,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  const given = name ?? getDefaultLocale();
  if (test(given)) return given;
  for (const candidate of [canonicalizedLocale(given), shortLocale(given), FALLBACK_LOCALE]) {
    if (test(candidate)) return candidate;
  }
  return onFailure(given);
}
