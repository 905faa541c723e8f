/**
 * The two looks of the app. Both colour schemes come from their seeds through the tonal-spot
 * rule; the numbers are derived at build time (color_schemes.generated.ts).
 */
import { darkSchemeColors, lightSchemeColors, type SchemeColors } from './color_schemes.generated';
import { css, rgbTriplet, withAlpha } from './colors';

export type Brightness = 'light' | 'dark';

export interface StatusBarLook {
  color: number;
  darkContent: boolean;
}

export interface TextStyle {
  size?: number;
  weight?: number;
  color?: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: SchemeColors;
  readonly fontFamily: string;
  readonly appBar: {
    background: number;
    foreground: number;
    /** Set where the theme colours the system status bar itself; else it follows the top bar. */
    statusBar: StatusBarLook | null;
  };
  readonly filledButton: { background: number; foreground: number };
  readonly icon: number;
  readonly text: {
    headlineMedium: TextStyle;
    headlineSmall: TextStyle;
    titleLarge: TextStyle;
    titleMedium: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
    labelLarge: TextStyle;
    labelMedium: TextStyle;
  };
}

const FONT = 'iransans';
const BOLD = 700;

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const makeLight = lazy<AppTheme>(() => {
  const c = lightSchemeColors;
  return {
    brightness: 'light',
    colors: c,
    fontFamily: FONT,
    appBar: { background: c.primary, foreground: c.onPrimary, statusBar: null },
    filledButton: { background: c.secondary, foreground: c.onSecondary },
    icon: 0xdd000000,
    text: {
      headlineMedium: { size: 24, weight: BOLD, color: c.onSurface },
      headlineSmall: { size: 28, weight: BOLD, color: c.onSurface },
      titleLarge: { size: 22, weight: BOLD, color: c.onSurface },
      titleMedium: { size: 16, weight: 500, color: 0xff000000 },
      bodyLarge: { size: 18, color: c.onSurface },
      bodyMedium: { size: 16, color: 0xdd000000 },
      bodySmall: { size: 14, color: 0x8a000000 },
      labelLarge: { size: 20, weight: BOLD, color: 0xffffffff },
      labelMedium: { size: 12, weight: 500, color: c.onSurface },
    },
  };
});

const makeDark = lazy<AppTheme>(() => {
  const c = darkSchemeColors;
  return {
    brightness: 'dark',
    colors: c,
    fontFamily: FONT,
    appBar: { background: c.primary, foreground: c.onPrimary, statusBar: { color: c.primary, darkContent: true } },
    filledButton: { background: c.secondary, foreground: c.onSecondary },
    icon: 0xffffffff,
    text: {
      headlineMedium: { size: 24, weight: BOLD, color: 0xffffffff },
      headlineSmall: { size: 28, weight: BOLD, color: 0xffffffff },
      titleLarge: { size: 22, weight: BOLD, color: 0xffffffff },
      titleMedium: { size: 16, weight: 500, color: 0xffffffff },
      bodyLarge: { size: 18, color: 0xffffffff },
      bodyMedium: { size: 16, color: 0xffffffff },
      bodySmall: { size: 14, color: 0xb3ffffff },
      labelLarge: { size: 20, weight: BOLD, color: 0xb3ffffff },
      labelMedium: { size: 12, weight: 500, color: c.onSurface },
    },
  };
});

export const AppThemes = {
  get lightColorScheme(): SchemeColors {
    return lightSchemeColors;
  },
  get darkColorScheme(): SchemeColors {
    return darkSchemeColors;
  },
  get lightTheme(): AppTheme {
    return makeLight();
  },
  get darkTheme(): AppTheme {
    return makeDark();
  },
};

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase());
}

/** CSS custom properties for Ionic's variables and our own, for one theme. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const c = theme.colors;
  const vars: Record<string, string> = {};
  for (const [role, argb] of Object.entries(c)) vars[`--md-${kebab(role)}`] = css(argb);
  const ionic = (name: string, base: number, contrast: number) => {
    vars[`--ion-color-${name}`] = css(base);
    vars[`--ion-color-${name}-rgb`] = rgbTriplet(base);
    vars[`--ion-color-${name}-contrast`] = css(contrast);
    vars[`--ion-color-${name}-contrast-rgb`] = rgbTriplet(contrast);
    vars[`--ion-color-${name}-shade`] = css(base);
    vars[`--ion-color-${name}-tint`] = css(base);
  };
  ionic('primary', c.primary, c.onPrimary);
  ionic('secondary', c.secondary, c.onSecondary);
  ionic('tertiary', c.tertiary, c.onTertiary);
  ionic('danger', c.error, c.onError);
  vars['--ion-background-color'] = css(c.surface);
  vars['--ion-background-color-rgb'] = rgbTriplet(c.surface);
  vars['--ion-text-color'] = css(c.onSurface);
  vars['--ion-text-color-rgb'] = rgbTriplet(c.onSurface);
  vars['--ion-toolbar-background'] = css(theme.appBar.background);
  vars['--ion-toolbar-color'] = css(theme.appBar.foreground);
  vars['--ion-item-background'] = 'transparent';
  vars['--ion-font-family'] = `${theme.fontFamily}, system-ui, sans-serif`;
  vars['--app-icon-color'] = css(theme.icon);
  vars['--app-filled-button-bg'] = css(theme.filledButton.background);
  vars['--app-filled-button-fg'] = css(theme.filledButton.foreground);
  vars['--app-ripple'] = theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.12)';
  vars['--app-highlight'] = theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.1)' : '#d3d3d3';
  vars['--app-primary-a10'] = css(withAlpha(c.primary, 10));
  vars['--app-primary-a20'] = css(withAlpha(c.primary, 20));
  vars['--app-primary-a100'] = css(withAlpha(c.primary, 100));
  vars['--app-primary-a220'] = css(withAlpha(c.primary, 220));
  for (const [role, style] of Object.entries(theme.text)) {
    const name = kebab(role);
    if (style.size) vars[`--text-${name}-size`] = `${style.size}px`;
    vars[`--text-${name}-weight`] = String(style.weight ?? 400);
    if (style.color !== undefined) vars[`--text-${name}-color`] = css(style.color);
  }
  return vars;
}

/** The status bar's look: the theme's own, or the top bar's colour with light content on it. */
export function statusBarOf(theme: AppTheme): StatusBarLook {
  return theme.appBar.statusBar ?? { color: theme.appBar.background, darkContent: false };
}

let shown: AppTheme | null = null;

/** Whether the theme on screen right now is the dark one (light before any theme is applied). */
export function isShowingDarkTheme(): boolean {
  return shown?.brightness === 'dark';
}

/** Puts `theme` on the document: variables, the dark class and the status bar colour. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  if (root === document.documentElement) {
    // Start-up puts the light theme on before the root applies the stored one: the same theme
    // again would only make the browser restyle the whole page for nothing.
    if (shown === theme && root.classList.contains(theme.brightness)) return;
    shown = theme;
  }
  // One declaration block, parsed once, rather than a hundred single properties each of which
  // invalidates the page's style. The root element carries nothing else inline.
  const declarations = Object.entries(themeVariables(theme)).map(([name, value]) => `${name}: ${value};`);
  root.style.cssText = `${declarations.join(' ')} color-scheme: ${theme.brightness};`;
  root.classList.toggle('dark', theme.brightness === 'dark');
  root.classList.toggle('light', theme.brightness === 'light');
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = css(statusBarOf(theme).color);
}
