// Renders the app's SVG art (art/images/*.svg) to the WebP pictures the app loads
// (public/assets/images/<same name>.webp), at twice the drawing's size, losslessly, unless `drawn`
// below gives the size and quality it is shown at. A drawing named "<name>.jpg.svg" becomes the
// JPEG "<name>.jpg" instead, and "<name>.png.svg" the PNG "<name>.png".
// Run: npx tsx scripts/render_images.ts [names...]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const sourceDir = path.resolve('art/images');
const targetDir = path.resolve('public/assets/images');

/** Pictures shown small or faint need neither twice their size nor lossless quality. */
const drawn: Record<string, { scale: number; quality: number }> = {
  // Behind the start screen at 10 % opacity.
  onboarding_image: { scale: 1, quality: 0.5 },
  // The start screen's turning icon, 80 units across.
  'app icon.jpg': { scale: 1, quality: 0.85 },
};
const lossless = { scale: 2, quality: 1 };

const wanted = process.argv.slice(2);
const sources = (await readdir(sourceDir))
  .filter((name) => name.endsWith('.svg'))
  .filter((name) => wanted.length === 0 || wanted.includes(path.basename(name, '.svg')));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const name of sources) {
    const svg = await readFile(path.join(sourceDir, name), 'utf8');
    const type = name.endsWith('.jpg.svg')
      ? 'image/jpeg'
      : name.endsWith('.png.svg')
        ? 'image/png'
        : 'image/webp';
    const base = path.basename(name, '.svg');
    const { scale, quality } = drawn[base] ?? lossless;
    const dataUrl = await page.evaluate(
      async ({ svg, scale, type, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth * scale;
        canvas.height = image.naturalHeight * scale;
        canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL(type, quality);
      },
      { svg, scale, type, quality },
    );
    if (!dataUrl.startsWith(`data:${type};base64,`))
      throw new Error(`${name}: this browser cannot write ${type}`);
    const target = path.join(targetDir, type === 'image/webp' ? `${base}.webp` : base);
    await writeFile(target, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(`${path.relative(process.cwd(), target)}`);
  }
} finally {
  await browser.close();
}
