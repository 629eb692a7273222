/** The language chosen for one recognition run. */
export const LanguageType = {
  /** English text, read by the on-device English recogniser. */
  English: 'English',
  /** Any other language: the second recogniser finds the script of each page first. */
  Others: 'Others',
} as const;

/** The language chosen for one recognition run. */
export type LanguageType = (typeof LanguageType)[keyof typeof LanguageType];
