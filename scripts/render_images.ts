// Renders the app's SVG art (art/images/*.svg) to the WebP pictures the app loads
// (public/assets/images/<same name>.webp), at twice the drawing's size, losslessly. A drawing
// named "<name>.jpg.svg" becomes the JPEG "<name>.jpg" instead.
// Run: npx tsx scripts/render_images.ts [names...]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';

const sourceDir = path.resolve('art/images');
const targetDir = path.resolve('public/assets/images');
const scale = 2;

const wanted = process.argv.slice(2);
const sources = (await readdir(sourceDir))
  .filter((name) => name.endsWith('.svg'))
  .filter((name) => wanted.length === 0 || wanted.includes(path.basename(name, '.svg')));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const name of sources) {
    const svg = await readFile(path.join(sourceDir, name), 'utf8');
    const type = name.endsWith('.jpg.svg') ? 'image/jpeg' : 'image/webp';
    const dataUrl = await page.evaluate(
      async ({ svg, scale, type }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth * scale;
        canvas.height = image.naturalHeight * scale;
        canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL(type, 1);
      },
      { svg, scale, type },
    );
    if (!dataUrl.startsWith(`data:${type};base64,`))
      throw new Error(`${name}: this browser cannot write ${type}`);
    const base = path.basename(name, '.svg');
    const target = path.join(targetDir, type === 'image/jpeg' ? base : `${base}.webp`);
    await writeFile(target, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(`${path.relative(process.cwd(), target)}`);
  }
} finally {
  await browser.close();
}
