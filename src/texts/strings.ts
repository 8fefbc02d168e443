import { createInstance as createI18nInstance, type i18n as I18n } from 'i18next';

import { startGroups } from './startGroups';
import { flattenStringTree, type StringTree } from './tree';

export type TranslateOptions = {
  /** Picks the plural form and fills `{{count}}`. */
  count?: number;
  /** Given back when the table lacks the key. */
  defaultValue?: string;
  [name: string]: unknown;
};

export type Translate = (key: string, options?: TranslateOptions) => string;

export type StringsService = {
  readonly language: 'ru';
  translate: Translate;
  hasKey: (key: string) => boolean;
  /** Adds groups to the table (a group already there is replaced). */
  addGroups: (groups: StringTree) => void;
};

const LANGUAGE = 'ru' as const;

function createInstance(table: StringTree): I18n {
  const instance = createI18nInstance();
  // Resources are inline, so initialisation completes synchronously and
  // lookups made at module load (error texts, toasts) already find the table.
  void instance.init({
    lng: LANGUAGE,
    fallbackLng: LANGUAGE,
    supportedLngs: [LANGUAGE],
    initAsync: false,
    resources: { [LANGUAGE]: { translation: flattenStringTree(table) } },
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: {
      escapeValue: false,
      // Texts are plain; nothing inside them is a reference to another key.
      skipOnVariables: true,
      nestingPrefix: '\u0000$t(',
      nestingSuffix: ')\u0000',
    },
  });
  return instance;
}

/** Builds a service over a table; the application holds exactly one, `strings`. */
export function createStringsService(table: StringTree): StringsService {
  const instance = createInstance(table);
  return Object.freeze({
    language: LANGUAGE,
    translate: (key: string, options?: TranslateOptions): string =>
      instance.t(key, options as Record<string, unknown>) as string,
    hasKey: (key: string): boolean => instance.exists(key),
    addGroups: (groups: StringTree): void => {
      instance.addResourceBundle(LANGUAGE, 'translation', flattenStringTree(groups), true, true);
    },
  });
}

export const strings: StringsService = createStringsService(startGroups);

let allStrings: Promise<void> | null = null;

/**
 * Loads the groups beyond the first screen's (once; a failed load is tried
 * again on the next call). Whatever draws or runs behind the sign-in screen
 * waits for it: the lazy screens, the signed-in start-up, the notifications.
 */
export function loadAllStrings(): Promise<void> {
  allStrings ??= import('./laterGroups').then(
    ({ laterGroups }) => strings.addGroups(laterGroups),
    (error: unknown) => {
      allStrings = null;
      throw error;
    },
  );
  return allStrings;
}

const bound = Object.freeze({ translate: strings.translate, strings });

/** The form in which screens take the strings service. */
export function useStrings(): { translate: Translate; strings: StringsService } {
  return bound;
}
