import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../theme/icon';
import { contrastRatio, css, over, withAlpha } from '../../theme/colors';
import { lightSchemeColors } from '../../theme/color_schemes.generated';
import { useOncePerMoment } from '../../core/once_per_moment';

export interface ItemCardHomeWidgetProps {
  /** Card key: its shared-element tag and test id. */
  tag: string;
  title: string;
  /** SVG text of the glyph (icons.ts). */
  icon: string;
  /** ARGB colour of the icon and title; the fill is the same colour, faint. */
  color: number;
  onTap: () => void;
  /** Logical pixels or any CSS length; half the app's column minus 32 when absent. */
  width?: number | string;
  dark?: boolean;
  /** Drawn over the card, such as the gallery's "new" badge. */
  children?: ReactNode;
}

const FILL_ALPHA = 30;

/** Large bold text (20 px, weight 700) needs 3:1 against what it is drawn on to be read easily. */
const TITLE_CONTRAST = 3;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** The same colour at HSL lightness `factor` of its own (hue and saturation kept). */
function darkened(argb: number, factor: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => channel(argb, shift) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = ((h % 6) + 6) % 6;
  const l2 = l * factor;
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l2 - c / 2;
  const sector = Math.floor(h);
  const [r1, g1, b1] = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]][sector];
  const to = (v: number) => Math.round((v + m) * 255);
  return (0xff000000 | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}

const lightTitleTones = new Map<number, number>();

/** The lightness factors tried, lightest first: 1, 0.99, 0.98 and so on down to 0.01. */
const TONE_FACTORS = Array.from({ length: 100 }, (_, i) => 1 - i / 100);

/**
 * On the light page the pastel card colours are too pale for their titles; the title takes the
 * lightest darker tone of the same hue that reads at 3:1 on the card's tint. A darker tone only
 * ever reads better, so the factor is found by halving the range rather than trying each.
 */
function lightTitleTone(color: number): number {
  let tone = lightTitleTones.get(color);
  if (tone === undefined) {
    const fill = over(color, FILL_ALPHA, lightSchemeColors.surface);
    const reads = (candidate: number) => contrastRatio(candidate, fill) >= TITLE_CONTRAST;
    if (reads(color)) {
      tone = color;
    } else {
      // The first factor whose tone reads, or the darkest one when none does.
      let low = 0;
      let high = TONE_FACTORS.length - 1;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (reads(darkened(color, TONE_FACTORS[mid]))) high = mid;
        else low = mid + 1;
      }
      tone = darkened(color, TONE_FACTORS[low]);
    }
    lightTitleTones.set(color, tone);
  }
  return tone;
}

/** One of the home screen's big tinted cards: a round icon badge over the title. */
export function ItemCardHomeWidget({ tag, title, icon, color, onTap, width, dark = false, children }: ItemCardHomeWidgetProps) {
  const tint = css(color);
  const tap = useOncePerMoment(onTap);
  const style: CSSProperties = {
    width: width ?? 'calc(var(--app-column-width, 100vw) / 2 - 32px)',
    background: css(withAlpha(color, FILL_ALPHA)),
    color: tint,
    viewTransitionName: tag,
  };
  return (
    <button
      type="button"
      className={`home-card ion-activatable${dark ? ' home-card-dark' : ''}`}
      style={style}
      data-testid={`card-${tag}`}
      data-card={tag}
      onClick={tap}
    >
      <span className="home-card-icon" style={{ viewTransitionName: `${tag}_icon` }}>
        <Icon svg={icon} size={35} color={tint} />
      </span>
      <span
        className="home-card-title"
        style={{ viewTransitionName: `${tag}_title`, ...(dark ? undefined : { color: css(lightTitleTone(color)) }) }}
      >
        {title}
      </span>
      {children}
      <ion-ripple-effect className="home-card-ripple"></ion-ripple-effect>
    </button>
  );
}
