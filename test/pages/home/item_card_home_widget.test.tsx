/*
 * Renders home cards and measures the title colour the browser styles give them. On the light
 * theme the title must stand out from the tinted card, keep the hue of the card colour and be no
 * lighter than it; on the dark theme it must equal that colour. The helpers turn CSS text and
 * packed integers into the same RGB triples so that both can be compared.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOME_CARDS } from '../../../lib/pages/home/home_page';
import { ItemCardHomeWidget } from '../../../lib/pages/home/item_card_home_widget';
import { lightSchemeColors } from '../../../lib/theme/color_schemes.generated';

type Rgb = [number, number, number];

function parseRgb(text: string): Rgb {
  // Takes the first three numbers and drops an alpha if there is one: "rgb(12, 34, 56)" becomes
  // [12, 34, 56].
  const parts = text.match(/\d+(\.\d+)?/g)?.map(Number) ?? [];
  return [parts[0], parts[1], parts[2]];
}

function argbToRgb(argb: number): Rgb {
  // The top byte is ignored: 0xff336699 gives [51, 102, 153].
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

// WCAG 2 relative luminance and contrast ratio.
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function hue([r, g, b]: Rgb): number {
  // The angle is in degrees from -180 to 180: pure red gives 0, pure green 120 and pure blue -120.
  return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
}

/** The card's own colour at 30 of 255 over the light page. */
function lightFill(color: number): Rgb {
  const page = argbToRgb(lightSchemeColors.surface);
  // The weights 30 and 225 add up to 255, so a channel stays in range: 0 over a page value of 255
  // gives 225.
  return argbToRgb(color).map((c, i) => (c * 30 + page[i] * 225) / 255) as Rgb;
}

function titleOf(color: number, dark: boolean): HTMLElement {
  const { container } = render(
    <ItemCardHomeWidget tag="t" title="Title" icon="<svg></svg>" color={color} dark={dark} onTap={() => undefined} />,
  );
  return container.querySelector('.home-card-title') as HTMLElement;
}

afterEach(cleanup);

describe('home card titles', () => {
  it.each(Object.values(HOME_CARDS).map((card) => [card.key, card.color] as const))(
    'the %s title reads at 3:1 on its light tint in a tone of the card colour no lighter than it',
    (_key, color) => {
      const title = parseRgb(getComputedStyle(titleOf(color, false)).color);
      expect(contrast(title, lightFill(color))).toBeGreaterThanOrEqual(3);
      expect(Math.abs(hue(title) - hue(argbToRgb(color)))).toBeLessThan(4);
      expect(luminance(title)).toBeLessThanOrEqual(luminance(argbToRgb(color)));
    },
  );

  it('keeps the card colour itself in the dark theme', () => {
    const color = HOME_CARDS.receiveCall.color;
    expect(parseRgb(getComputedStyle(titleOf(color, true)).color)).toEqual(argbToRgb(color));
  });
});
