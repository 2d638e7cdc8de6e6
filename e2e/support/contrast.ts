/*
 * Measures how readable a text is from the pixels really drawn behind it. `textContrast` reads the
 * text's colour, hides the text, has `pixelsOf` shoot the place and hand back its colours, and
 * keeps the lowest ratio found; the element's inline style is put back afterwards even if a step
 * throws. `expectReadableText` turns that number into a check.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Splits what stands between the brackets at spaces, commas and slashes: "rgba(0, 0, 0, 0.5)"
 * gives 0, 0, 0, 0.5, and "rgb(51, 51, 51)" gets alpha 1. Colours in another notation throw
 * instead of yielding a wrong ratio.
 */
function parseColor(text: string): Rgba {
  const parts = /rgba?\(([^)]+)\)/
    .exec(text)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (!parts || parts.length < 3) throw new Error(`not an rgb colour: ${text}`);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

/**
 * Turns an sRGB value of 0 to 255 into linear light of 0 to 1. A value of 10 (0.0392) still takes
 * the straight part, 11 (0.0431) the power curve.
 */
const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/**
 * The three weights add up to 1, so black gives 0 and white 1.
 */
const luminance = ([r, g, b]: readonly number[]) =>
  0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);

/** WCAG's contrast ratio of two opaque colours. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21, two equal colours 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The colours drawn in a box of the page, as RGB triples. */
async function pixelsOf(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  // The browser decodes the PNG, so no image library is needed. The picture travels as base64 text
  // because arguments of `evaluate` are serialised.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    const colours: number[][] = [];
    // The data holds four bytes for each pixel; the fourth, alpha, is left out.
    for (let i = 0; i < data.length; i += 4) colours.push([data[i]!, data[i + 1]!, data[i + 2]!]);
    return colours;
  }, shot.toString('base64'));
}

/**
 * The lowest contrast of an element's text colour against what is drawn behind its text: the
 * element's content box is shot with its text made transparent, so gradients and pictures count
 * as they are drawn (axe leaves such backgrounds undecided).
 */
export async function textContrast(locator: Locator): Promise<number> {
  // Scrolling comes before measuring, since both the rectangle and the screenshot's clip are
  // relative to the viewport.
  await locator.scrollIntoViewIfNeeded();
  const { color, box } = await locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    const px = (value: string) => parseFloat(value) || 0;
    // Borders and padding are taken off so that their pixels do not count as background. With left
    // 20, a border of 1 and padding of 16, x is 37, and a width of 200 shrinks to 166.
    const box = {
      x: rect.left + px(style.borderLeftWidth) + px(style.paddingLeft),
      y: rect.top + px(style.borderTopWidth) + px(style.paddingTop),
      width:
        rect.width -
        px(style.borderLeftWidth) -
        px(style.paddingLeft) -
        px(style.borderRightWidth) -
        px(style.paddingRight),
      height:
        rect.height -
        px(style.borderTopWidth) -
        px(style.paddingTop) -
        px(style.borderBottomWidth) -
        px(style.paddingBottom),
    };
    // Must be read before the overrides below: a computed style is live and would then report
    // transparent.
    const shown = style.color;
    const hide = element as HTMLElement;
    // The inline style is kept on the element itself, because restoring it happens in a separate
    // `evaluate` call that shares no variables with this one.
    hide.dataset.contrastColor = hide.style.cssText;
    hide.style.setProperty('color', 'transparent', 'important');
    // Where a fill colour is set, glyphs are painted with it instead of `color`, so hiding `color`
    // alone could leave the text in the shot.
    hide.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    hide.style.setProperty('text-decoration-color', 'transparent', 'important');
    hide.style.setProperty('caret-color', 'transparent', 'important');
    return { color: shown, box };
  });
  try {
    const text = parseColor(color);
    const behind = await pixelsOf(locator.page(), box);
    // Blends a translucent text colour over each pixel: black at alpha 0.5 on a value of 200 is
    // drawn as 100. Opaque text stays as it is.
    const drawn = (pixel: number[]) => pixel.map((value, i) => text[3] * text[i]! + (1 - text[3]) * value);
    // The worst pixel decides, so text that fades into one end of a gradient fails even if the
    // rest is clear.
    return Math.min(...behind.map((pixel) => contrastRatio(drawn(pixel), pixel)));
  } finally {
    await locator.evaluate((element) => {
      const shown = element as HTMLElement;
      shown.style.cssText = shown.dataset.contrastColor ?? '';
      delete shown.dataset.contrastColor;
    });
  }
}

/** WCAG AA for text: 4.5:1 against what is drawn behind it. */
export async function expectReadableText(locator: Locator): Promise<void> {
  expect(await textContrast(locator), `contrast of ${String(locator)}`).toBeGreaterThanOrEqual(4.5);
}
