/*
 * Checks how the appearance settings are read from stored text, combined with the system's wishes,
 * and saved and loaded again. Parsing and resolving are tested as plain functions over tables of
 * cases; saving and loading go through an in-memory preference store.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../../src/platform/preferences';
import {
  APPEARANCE_KEYS,
  DEFAULT_APPEARANCE,
  loadAppearance,
  parseAppearance,
  resolveAppearance,
  saveAppearance,
  type Appearance,
  type SystemAppearance,
} from '../../src/theme/appearance';

/**
 * A preference store over a Map, which it also exposes as data so that a test can see the exact
 * strings written.
 */
function memoryStore(initial: Record<string, string> = {}): PreferenceStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async setString(key, value) {
      data.set(key, value);
    },
    async getString(key) {
      // A Map gives undefined for an unknown key, while the store's answer for an unset one is
      // null.
      return data.get(key) ?? null;
    },
  };
}

// Sizes go to the nearest step of 5: '122' is 2 from 120 and 3 from 125, so it reads as 120, while
// '123' reads as 125. '250' is brought down to 200, and text that is no number gives 100.
describe('stored text size', () => {
  it.each([
    [null, 100],
    ['', 100],
    ['abc', 100],
    ['100', 100],
    ['150', 150],
    ['200', 200],
    ['84', 85],
    ['250', 200],
    ['122', 120],
    ['123', 125],
  ])('%j reads as %d%%', (stored, size) => {
    expect(parseAppearance({ textSize: stored, theme: null, highContrast: null }).textSize).toBe(size);
  });
});

// Theme names must match exactly, so 'Dark' with a capital falls back to 'system'. For contrast,
// 'true' is the one word here that turns it on.
describe('stored theme and contrast', () => {
  it.each([
    [null, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['sepia', 'system'],
  ])('theme %j reads as %s', (stored, theme) => {
    expect(parseAppearance({ textSize: null, theme: stored, highContrast: null }).theme).toBe(theme);
  });

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('high contrast %j reads as %s', (stored, on) => {
    expect(parseAppearance({ textSize: null, theme: null, highContrast: stored }).highContrast).toBe(on);
  });
});

describe('the theme shown', () => {
  // Each row holds the chosen theme, the chosen contrast, the system's state and the outcome
  // expected.
  const cases: [Appearance['theme'], boolean, SystemAppearance, { dark: boolean; highContrast: boolean }][] =
    [
      ['system', false, { dark: false, moreContrast: false }, { dark: false, highContrast: false }],
      ['system', false, { dark: true, moreContrast: false }, { dark: true, highContrast: false }],
      ['light', false, { dark: true, moreContrast: false }, { dark: false, highContrast: false }],
      ['dark', false, { dark: false, moreContrast: false }, { dark: true, highContrast: false }],
      // The system's wish for more contrast wins even when the reader has not chosen it.
      ['light', false, { dark: false, moreContrast: true }, { dark: false, highContrast: true }],
      ['dark', true, { dark: false, moreContrast: false }, { dark: true, highContrast: true }],
    ];
  it.each(cases)('theme %s, chosen contrast %s, system %j: %j', (theme, highContrast, system, shown) => {
    expect(resolveAppearance({ ...DEFAULT_APPEARANCE, theme, highContrast }, system)).toEqual(shown);
  });
});

describe('kept in the preference store', () => {
  it('reads back what was saved, under one key per setting', async () => {
    const store = memoryStore();
    const chosen: Appearance = { textSize: 175, theme: 'dark', highContrast: true };
    await saveAppearance(chosen, store);
    // Looks at the raw strings, which a round trip alone would not pin down: the number and the
    // boolean are stored as text.
    expect(Object.fromEntries(store.data)).toEqual({
      [APPEARANCE_KEYS.textSize]: '175',
      [APPEARANCE_KEYS.theme]: 'dark',
      [APPEARANCE_KEYS.highContrast]: 'true',
    });
    expect(await loadAppearance(store)).toEqual(chosen);
  });

  it('gives the defaults when nothing was saved', async () => {
    expect(await loadAppearance(memoryStore())).toEqual(DEFAULT_APPEARANCE);
  });
});
