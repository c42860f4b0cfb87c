import { useSyncExternalStore } from 'react';
import { SharedPreference } from './shared_preference';
import { logger } from '../log/logger';

/** The languages of the app's texts, with the label of each in the language picker (itself a key). */
export const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'gu', label: 'ગુજરાતી' },
  { code: 'mr', label: 'मराठी' },
  { code: 'bn', label: 'বাংলা' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export function isLanguageCode(code: unknown): code is LanguageCode {
  return LANGUAGES.some((l) => l.code === code);
}

/** The locales of the UI toolkit (its date and time pickers), in the order they are tried. */
export const UI_LOCALES = ['en', 'gu', 'mr'] as const;

export type UiLocale = (typeof UI_LOCALES)[number];

/**
 * The toolkit's locale for the app's language: the first of `UI_LOCALES` whose
 * language is `languageCode`, else English (so "bn" draws the pickers in
 * English while the app's own texts are Bengali). The device's locale plays no part.
 */
export function resolveUiLocale(languageCode: string | null | undefined): UiLocale {
  return UI_LOCALES.find((l) => l === languageCode) ?? 'en';
}

// ---- assets -----------------------------------------------------------------

const assetTexts = new Map<string, string>();

/**
 * The text of an asset of the app (a path under public/, such as
 * "assets/languages/gu.json"). Each path is read once; later reads reuse the text.
 */
export async function loadAssetText(path: string): Promise<string> {
  const cached = assetTexts.get(path);
  if (cached !== undefined) return cached;
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`The asset ${path} could not be read (HTTP ${response.status})`);
  const text = await response.text();
  assetTexts.set(path, text);
  return text;
}

/** Forgets the texts of assets read so far. */
export function clearAssetCacheForTests(): void {
  assetTexts.clear();
}

// ---- the table ----------------------------------------------------------------

/** Where `load` learns the stored language. */
export type LanguageCodeReader = () => Promise<string | null | undefined>;

let readLanguageCode: LanguageCodeReader = () => new SharedPreference().getLanguageCode();

function decodeTable(text: string, path: string): ReadonlyMap<string, string> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${path} is not a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new TypeError(`${path}: the text of "${key}" is not a string`);
    table.set(key, value);
  }
  return table;
}

/**
 * The translation table of the stored language. Every shown text is looked up
 * at the moment it is shown, with its English wording as the key:
 *
 *     AppLocalizations.instance.text('Submit')
 *
 * (or through a `StringConstants` property). A key the table lacks is shown as
 * it stands, so run-time texts (a server's field name, say) pass through.
 * Views call `useAppLocalizations()` so that they redraw when a language
 * change loads another table.
 */
export class AppLocalizations {
  static #instance: AppLocalizations | undefined;

  /** The single table of the process, made on first use with no texts. */
  static get instance(): AppLocalizations {
    AppLocalizations.#instance ??= new AppLocalizations();
    return AppLocalizations.#instance;
  }

  #translations: ReadonlyMap<string, string> | undefined;
  #loadedText: string | undefined;
  #languageCode: LanguageCode | undefined;
  readonly #listeners = new Set<() => void>();

  private constructor() {}

  /** Key -> display text; absent until the first load, then swapped whole by each load (and only by it). */
  get translations(): ReadonlyMap<string, string> | undefined {
    return this.#translations;
  }

  /** The language of the table in place; undefined before the first load. */
  get languageCode(): LanguageCode | undefined {
    return this.#languageCode;
  }

  /**
   * Loads the table of the stored language and completes once it is in place.
   * A failed read or decode leaves the table as it was and fails the load.
   * When loads overlap, the table of the one that completes last stays.
   */
  async load(): Promise<AppLocalizations> {
    const stored = await readLanguageCode();
    // Only the four known codes name a file; anything else stored reads as English.
    const code: LanguageCode = isLanguageCode(stored) ? stored : 'en';
    const path = `assets/languages/${code}.json`;
    let text: string;
    let table: ReadonlyMap<string, string>;
    try {
      text = await loadAssetText(path);
      table = text === this.#loadedText && this.#translations ? this.#translations : decodeTable(text, path);
    } catch (e) {
      logger.warn(`The "${code}" texts could not be loaded`, e);
      throw e;
    }
    this.#languageCode = code;
    if (table !== this.#translations) {
      this.#loadedText = text;
      this.#translations = table;
      for (const listener of this.#listeners) listener();
    }
    return this;
  }

  /** The display text of `key`: the table's entry for exactly this key, else the key itself. */
  text(key: string): string {
    return this.#translations?.get(key) ?? key;
  }

  /** Calls `listener` after each load that put another table in place; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Where the loader reads the stored language code; the app state sets its preference store. */
  static setLanguageCodeReader(reader: LanguageCodeReader): void {
    readLanguageCode = reader;
  }

  /** Drops the table, as at the start of the process. */
  static resetForTests(): void {
    AppLocalizations.#instance = undefined;
  }
}

/**
 * The table for a view: returns `AppLocalizations.instance` and redraws the
 * calling component whenever a load swaps in another table.
 */
export function useAppLocalizations(): AppLocalizations {
  const l10n = AppLocalizations.instance;
  useSyncExternalStore(l10n.subscribe, () => l10n.translations);
  return l10n;
}

/**
 * The root view's localisation hook-up. It holds nothing: the language is
 * always the stored one, whatever locale the platform reports.
 */
export class AppLocalizationsDelegate {
  /** True for a locale (a BCP 47 tag or `Intl.Locale`) whose language is one of the app's four. */
  isSupported(locale: string | Intl.Locale): boolean {
    try {
      const language = (typeof locale === 'string' ? new Intl.Locale(locale) : locale).language;
      return isLanguageCode(language);
    } catch {
      return false;
    }
  }

  load(_locale?: string | Intl.Locale): Promise<AppLocalizations> {
    return AppLocalizations.instance.load();
  }

  shouldReload(_oldDelegate?: AppLocalizationsDelegate): boolean {
    return true;
  }
}
