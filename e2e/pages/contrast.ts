import type { Locator } from '@playwright/test';

/** How a text reads where it is drawn, from the styles the browser computed. */
export interface TextLook {
  /** Contrast ratio of the text's colour against what lies under it, 1 to 21. */
  ratio: number;
  /** The text's colour and what lies under it, as opaque `rgb(r, g, b)`. */
  text: string;
  background: string;
  fontSize: number;
  fontWeight: number;
  textShadow: string;
}

/**
 * Measures the text of `element` against its background. Running animations and transitions are
 * first brought to their end, so the colours are those the screen settles on. What lies under the
 * text is found by laying the background colours of the element and its ancestors over the page's
 * white, each ancestor's opacity taken into account; the text's colour is laid over that in turn.
 * Background pictures cannot be measured: one in the way fails the measurement.
 */
export function textLook(element: Locator): Promise<TextLook> {
  return element.evaluate((el) => {
    for (const animation of document.getAnimations()) {
      const end = animation.effect?.getComputedTiming().endTime;
      if (typeof end === 'number' && Number.isFinite(end)) animation.finish();
    }

    type Rgba = [number, number, number, number];
    /** A computed colour, channels 0 to 1; computed values are rgb(), rgba() or color(srgb ...). */
    const parse = (value: string): Rgba => {
      const numbers = (value.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
      if (value.startsWith('rgb')) {
        const [r, g, b, a = 1] = numbers;
        return [r / 255, g / 255, b / 255, a];
      }
      if (value.startsWith('color(srgb')) {
        const [r, g, b, a = 1] = numbers;
        return [r, g, b, a];
      }
      throw new Error(`cannot read the colour ${value}`);
    };
    type Premultiplied = [number, number, number, number];
    const premultiply = ([r, g, b, a]: Rgba): Premultiplied => [r * a, g * a, b * a, a];
    const overlay = (top: Premultiplied, under: Premultiplied): Premultiplied =>
      top.map((v, i) => v + under[i] * (1 - top[3])) as Premultiplied;

    const chain: Element[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) chain.unshift(node);
    const layers = chain.map((node) => {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') throw new Error(`a background picture lies under the text (${node.className})`);
      return { background: premultiply(parse(style.backgroundColor)), opacity: Number(style.opacity) };
    });
    const textStyle = getComputedStyle(el);
    const textColour = premultiply(parse(textStyle.color));

    // Each element is drawn apart, from its background up through its descendants, and then laid
    // with its opacity over what is under it.
    const draw = (level: number, withText: boolean): Premultiplied => {
      let group: Premultiplied = layers[level].background;
      if (level + 1 < layers.length) group = overlay(draw(level + 1, withText), group);
      else if (withText) group = overlay(textColour, group);
      return group.map((v) => v * layers[level].opacity) as Premultiplied;
    };
    const white: Premultiplied = [1, 1, 1, 1];
    const onPage = (withText: boolean) => overlay(draw(0, withText), white);

    const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const luminance = ([r, g, b]: Premultiplied) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    const css = ([r, g, b]: Premultiplied) => `rgb(${[r, g, b].map((c) => Math.round(c * 255)).join(', ')})`;
    const text = onPage(true);
    const background = onPage(false);
    const [hi, lo] = [luminance(text), luminance(background)].sort((a, b) => b - a);
    return {
      ratio: (hi + 0.05) / (lo + 0.05),
      text: css(text),
      background: css(background),
      fontSize: parseFloat(textStyle.fontSize),
      fontWeight: Number(textStyle.fontWeight),
      textShadow: textStyle.textShadow,
    };
  });
}
