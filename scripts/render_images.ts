// Renders the app's SVG art (art/images/*.svg) to the WebP pictures the app loads
// (public/assets/images/<same name>.webp), at twice the drawing's size, losslessly.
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
    const dataUrl = await page.evaluate(
      async ({ svg, scale }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth * scale;
        canvas.height = image.naturalHeight * scale;
        canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', 1);
      },
      { svg, scale },
    );
    if (!dataUrl.startsWith('data:image/webp;base64,'))
      throw new Error(`${name}: this browser cannot write WebP`);
    const target = path.join(targetDir, `${path.basename(name, '.svg')}.webp`);
    await writeFile(target, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(`${path.relative(process.cwd(), target)}`);
  }
} finally {
  await browser.close();
}
