import type { Locator, Page } from '@playwright/test';

/** How the dialog on screen is drawn: its frame, and the look of each of its buttons by name. */
export interface DialogLook {
  left: number;
  right: number;
  width: number;
  radius: string;
  shadow: string;
  buttons: Record<string, { filled: boolean; outlined: boolean; raised: boolean }>;
}

function transparent(colour: string): boolean {
  return colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
}

/** Measures the open dialog (the frame every dialog is drawn in) and its buttons. */
export async function dialogLook(page: Page): Promise<DialogLook> {
  const frame: Locator = page.locator('.app-dialog');
  const look = await frame.evaluate((el) => {
    // Layout boxes, not the drawn ones: the dialog's opening scale runs on the real clock.
    const frame = el as HTMLElement;
    const overlay = frame.offsetParent as HTMLElement;
    const style = getComputedStyle(el);
    const buttons: Record<string, { background: string; border: string; shadow: string }> = {};
    for (const button of el.querySelectorAll('button')) {
      const s = getComputedStyle(button);
      buttons[(button.textContent ?? '').trim()] = { background: s.backgroundColor, border: s.borderTopStyle === 'none' ? '0px' : s.borderTopWidth, shadow: s.boxShadow };
    }
    return {
      left: frame.offsetLeft,
      right: overlay.clientWidth - frame.offsetLeft - frame.offsetWidth,
      width: frame.offsetWidth,
      radius: style.borderRadius,
      shadow: style.boxShadow,
      buttons,
    };
  });
  const buttons: DialogLook['buttons'] = {};
  for (const [name, b] of Object.entries(look.buttons)) {
    buttons[name] = { filled: !transparent(b.background), outlined: b.border !== '0px', raised: b.shadow !== 'none' };
  }
  return { ...look, buttons };
}
