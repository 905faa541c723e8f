/*
 * Checks the app's themes from three sides: the colour schemes against ones derived afresh from
 * their seeds, the text sizes and colours each theme sets, and what applying a theme does to the
 * document. The tables hold functions instead of values, so a scheme or theme is read only when
 * its test runs.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { AppThemes, applyTheme, statusBarOf, themeVariables, type AppTheme } from '../../lib/theme/app_theme';
import { SCHEME_ROLES, SEEDS } from '../../tools/scheme_roles.mjs';

const schemes = [
  ['light', () => AppThemes.lightColorScheme, SEEDS.light, false],
  ['dark', () => AppThemes.darkColorScheme, SEEDS.dark, true],
] as const;

const themes: Array<[string, () => AppTheme]> = [
  ['lightTheme', () => AppThemes.lightTheme],
  ['darkTheme', () => AppThemes.darkTheme],
];

describe('colour schemes', () => {
  it('come from the seeds 0xFFD8CCF0 (light) and 0xFF310192 (dark)', () => {
    expect(SEEDS).toEqual({ light: 0xffd8ccf0, dark: 0xff310192 });
  });

  // The generated module must stay what the colour library derives today; rerun
  // `npm run gen:schemes` when this fails after a library update.
  it.each(schemes)('the %s scheme equals the tonal-spot scheme of its seed', (_name, scheme, seed, isDark) => {
    const derived = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
    // The >>> 0 makes each derived colour an unsigned 32-bit number. An opaque ARGB colour has its
    // top bit set, so as a signed number white would be -1 and not equal 0xffffffff.
    const expected = Object.fromEntries(
      SCHEME_ROLES.map((role) => [role, (derived as unknown as Record<string, number>)[role] >>> 0]),
    );
    expect({ ...scheme() }).toEqual(expected);
  });
});

describe('themes', () => {
  it.each(themes)('%s sets headline small (28) above headline medium (24)', (_name, theme) => {
    const { headlineSmall, headlineMedium } = theme().text;
    expect([headlineSmall.size, headlineMedium.size]).toEqual([28, 24]);
    // Material's own type scale has these the other way round, medium 28 and small 24, so falling
    // back to its defaults fails here.
    expect(headlineSmall.size!).toBeGreaterThan(headlineMedium.size!);
  });

  // The colours are ARGB with alpha in the top byte: 0xdd000000 is black at 221/255, about 87
  // percent, and 0xb3ffffff is white at about 70 percent.
  it.each<[string, () => AppTheme, number, number, number]>([
    ['lightTheme', () => AppThemes.lightTheme, 0xdd000000, 0x8a000000, 0xffffffff],
    ['darkTheme', () => AppThemes.darkTheme, 0xffffffff, 0xb3ffffff, 0xb3ffffff],
  ])('%s draws icons, small body text and large labels in its own colours', (_name, theme, icon, bodySmall, labelLarge) => {
    const t = theme();
    expect([t.icon, t.text.bodySmall.color, t.text.labelLarge.color]).toEqual([icon, bodySmall, labelLarge]);
    expect(t.fontFamily).toBe('iransans');
    expect(t.appBar.background).toBe(t.colors.primary);
    expect(t.appBar.foreground).toBe(t.colors.onPrimary);
    expect(t.filledButton).toEqual({ background: t.colors.secondary, foreground: t.colors.onSecondary });
  });

  it('puts the dark theme on the document and takes it off again', () => {
    applyTheme(AppThemes.darkTheme);
    const root = document.documentElement;
    expect(root.classList.contains('dark')).toBe(true);
    expect(root.style.getPropertyValue('--ion-toolbar-background')).toBe(themeVariables(AppThemes.darkTheme)['--ion-toolbar-background']);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      themeVariables(AppThemes.darkTheme)['--md-primary'],
    );
    // Needs the dark theme still applied from above: the light one must take the class dark away,
    // not just add its own.
    applyTheme(AppThemes.lightTheme);
    expect([root.classList.contains('dark'), root.classList.contains('light')]).toEqual([false, true]);
  });

  // A tonal-spot scheme gives a dark theme a light primary tone and a light theme a dark one, so
  // dark content belongs to the dark theme.
  it.each([
    ['dark', () => AppThemes.darkTheme, true],
    ['light', () => AppThemes.lightTheme, false],
  ] as const)('the %s theme puts the status bar in the primary colour, dark content: %s', (_, theme, dark) => {
    expect(statusBarOf(theme())).toEqual({ color: theme().colors.primary, darkContent: dark });
  });
});
