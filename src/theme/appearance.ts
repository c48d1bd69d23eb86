/**
 * The reader's appearance settings: text size, theme and high contrast. This module owns them: it
 * reads and saves them through the preference store, applies them to the page, and tells
 * subscribers (the Settings screen) when they change.
 *
 * Applied as classes and one variable on the root element (see variables.css):
 * - `ion-palette-dark` for the dark theme (chosen, or the system's when following it);
 * - `ion-palette-high-contrast` when chosen or when the system asks for more contrast;
 * - `--app-text-scale`, read by the reading screens.
 */
import { State, useStateValue } from '../data/state';
import { afterNextFrame } from '../platform/idle';
import { getPreferences, type PreferenceStore } from '../platform/preferences';

export type ThemeChoice = 'system' | 'light' | 'dark';

export interface Appearance {
  /** Text size of the reading screens in percent, TEXT_SIZE_MIN to TEXT_SIZE_MAX. */
  textSize: number;
  theme: ThemeChoice;
  /** High contrast chosen by the reader; the system's wish for more contrast turns it on as well. */
  highContrast: boolean;
}

/** What the system asks for, from the `prefers-color-scheme` and `prefers-contrast` media queries. */
export interface SystemAppearance {
  dark: boolean;
  moreContrast: boolean;
}

export const TEXT_SIZE_MIN = 85;
export const TEXT_SIZE_MAX = 200;
export const TEXT_SIZE_STEP = 5;

export const DEFAULT_APPEARANCE: Appearance = { textSize: 100, theme: 'system', highContrast: false };

/** The preference keys, one text each. */
export const APPEARANCE_KEYS = {
  textSize: 'TextSize',
  theme: 'Theme',
  highContrast: 'HighContrast',
} as const;

const THEMES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** A text size brought into range and onto a step; anything that is not a number gives the default. */
export function clampTextSize(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_APPEARANCE.textSize;
  const stepped = Math.round(value / TEXT_SIZE_STEP) * TEXT_SIZE_STEP;
  return Math.min(TEXT_SIZE_MAX, Math.max(TEXT_SIZE_MIN, stepped));
}

/**
 * The settings as stored. A missing or unreadable text gives that setting's default, so a value
 * written by a later version, or damaged, never stops the app from starting.
 */
export function parseAppearance(stored: {
  textSize: string | null;
  theme: string | null;
  highContrast: string | null;
}): Appearance {
  const size = stored.textSize === null || stored.textSize.trim() === '' ? NaN : Number(stored.textSize);
  const theme = THEMES.find((choice) => choice === stored.theme) ?? DEFAULT_APPEARANCE.theme;
  return {
    textSize: clampTextSize(size),
    theme,
    highContrast: stored.highContrast === 'true',
  };
}

/** The theme the page shows: the chosen one, or the system's. */
export function resolveAppearance(
  appearance: Appearance,
  system: SystemAppearance,
): { dark: boolean; highContrast: boolean } {
  const dark = appearance.theme === 'system' ? system.dark : appearance.theme === 'dark';
  return { dark, highContrast: appearance.highContrast || system.moreContrast };
}

export async function loadAppearance(store: PreferenceStore = getPreferences()): Promise<Appearance> {
  const [textSize, theme, highContrast] = await Promise.all([
    store.getString(APPEARANCE_KEYS.textSize),
    store.getString(APPEARANCE_KEYS.theme),
    store.getString(APPEARANCE_KEYS.highContrast),
  ]);
  return parseAppearance({ textSize, theme, highContrast });
}

export async function saveAppearance(
  appearance: Appearance,
  store: PreferenceStore = getPreferences(),
): Promise<void> {
  await Promise.all([
    store.setString(APPEARANCE_KEYS.textSize, String(appearance.textSize)),
    store.setString(APPEARANCE_KEYS.theme, appearance.theme),
    store.setString(APPEARANCE_KEYS.highContrast, String(appearance.highContrast)),
  ]);
}

// ---- the one live copy, applied to the page ----

/** The settings in force, set only here. */
const appearance = new State<Appearance>(DEFAULT_APPEARANCE);
/** Set once the reader changes a setting: a slow first read must not undo that change. */
let changed = false;

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');
const contrastQuery = () => window.matchMedia('(prefers-contrast: more)');

export function systemAppearance(): SystemAppearance {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    return { dark: false, moreContrast: false };
  }
  return { dark: darkQuery().matches, moreContrast: contrastQuery().matches };
}

/** The system's wishes as last seen. */
const system = new State<SystemAppearance>(systemAppearance());

function apply(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const current = appearance.value;
  const { dark, highContrast } = resolveAppearance(current, systemAppearance());
  root.classList.toggle('ion-palette-dark', dark);
  root.classList.toggle('ion-palette-high-contrast', highContrast);
  root.style.setProperty('--app-text-scale', String(current.textSize / 100));
  followBarColour();
}

let barColourPending = false;

/**
 * The browser's own bar (and an installed app's title bar) follow the theme's bar colour, read
 * once the next frame has been drawn. Read at once, the colour would make the browser work out
 * the page's styles there and then: at the start, the first time, with every rule of the app's
 * style sheets, in the task of the first script.
 */
function followBarColour(): void {
  if (barColourPending) return;
  barColourPending = true;
  afterNextFrame(() => {
    barColourPending = false;
    const bar = getComputedStyle(document.documentElement).getPropertyValue('--app-bar-background').trim();
    if (bar !== '') document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
  });
}

/**
 * Applies the settings and tells the subscribers; without new settings, for a change of the
 * system's wishes, the same settings again.
 */
function publish(next: Appearance = appearance.value): void {
  appearance.set(next);
  apply();
  system.set(systemAppearance());
}

/** The settings in force. */
export function getAppearance(): Appearance {
  return appearance.value;
}

/** Applies new settings at once and saves them; a failed save leaves them applied for this run. */
export async function setAppearance(change: Partial<Appearance>): Promise<void> {
  changed = true;
  const current = appearance.value;
  const next = {
    ...current,
    ...change,
    textSize: clampTextSize(change.textSize ?? current.textSize),
  };
  publish(next);
  await saveAppearance(next);
}

export function onAppearance(listener: () => void): () => void {
  return appearance.subscribe(listener);
}

/** The settings in force, kept current in a component. */
export function useAppearance(): Appearance {
  return useStateValue(appearance);
}

/** The system's wishes, kept current in a component. */
export function useSystemAppearance(): SystemAppearance {
  return useStateValue(system);
}

/**
 * Applies the defaults at once (so a system dark theme shows from the first frame), then the saved
 * settings when they have been read, and follows the system's changes from then on.
 */
export async function startAppearance(): Promise<void> {
  publish();
  darkQuery().addEventListener('change', () => publish());
  contrastQuery().addEventListener('change', () => publish());
  let next = appearance.value;
  try {
    const saved = await loadAppearance();
    if (!changed) next = saved;
  } catch (error) {
    console.error('The appearance settings could not be read', error);
  }
  publish(changed ? appearance.value : next);
}
