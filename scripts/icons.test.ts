/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { brandImages, projectRoot, readMark, renderBrandImage, webManifest, webManifestFile } from './icons';

const file = (name: string) => path.join(projectRoot, name);

async function pixels(png: Buffer | string) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

describe('brand images', () => {
  // A changed mark or palette needs `npm run icons`; a hand-edited image would drift from the mark.
  it('are what the mark renders to', async () => {
    const mark = readMark();
    const renders = await Promise.all(
      brandImages.map(async (image) => ({
        committed: await pixels(file(image.file)),
        rendered: await pixels(await renderBrandImage(image, mark)),
      })),
    );
    for (const [index, image] of brandImages.entries()) {
      const { committed, rendered } = renders[index]!;
      const shape = ({ width, height, channels }: typeof rendered) => [image.file, width, height, channels];
      expect(shape(committed)).toEqual(shape(rendered));
      if (rendered.data.equals(committed.data)) continue;
      let largest = 0;
      for (let i = 0; i < rendered.data.length; i++) {
        largest = Math.max(largest, Math.abs(rendered.data[i]! - committed.data[i]!));
      }
      // Room for rounding differences between renderer builds, far below any visible change.
      if (largest > 2) throw new Error(`${image.file} is not what the mark renders to: run npm run icons`);
    }
  });

  it('have no alpha channel where the platform shapes the icon itself', async () => {
    for (const image of brandImages.filter(({ tile }) => tile === 'square')) {
      const { hasAlpha, width } = await sharp(file(image.file)).metadata();
      expect({ file: image.file, hasAlpha, width }).toEqual({
        file: image.file,
        hasAlpha: false,
        width: image.size,
      });
    }
  });

  it('leave the corners of layered and rounded images transparent', async () => {
    for (const image of brandImages.filter(({ tile }) => tile !== 'square')) {
      const { data, width, channels } = await pixels(file(image.file));
      expect({ file: image.file, channels }).toEqual({ file: image.file, channels: 4 });
      const corners = [0, width - 1, width * (width - 1), width * width - 1].map((i) => data[i * 4 + 3]);
      expect({ file: image.file, corners }).toEqual({ file: image.file, corners: [0, 0, 0, 0] });
    }
  });

  it('give Android a monochrome layer that is white wherever it shows', async () => {
    const monochrome = brandImages.find((image) => image.monochrome)!;
    const { data } = await pixels(file(monochrome.file));
    let shown = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      shown++;
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured++;
    }
    expect(shown).toBeGreaterThan(0);
    expect(coloured).toBe(0);
  });
});

describe('web app', () => {
  it('describes itself to the install prompt: id, description, a narrow and a wide screenshot, and a page description', () => {
    const manifest = webManifest();
    expect(manifest.id).toBe('/');
    expect(manifest.description).toMatch(/\S/);
    expect(manifest.screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
    const html = fs.readFileSync(file('public/index.html'), 'utf8');
    const meta = /<meta\s+name="description"\s+content="([^"]*)"\s*\/>/.exec(html);
    expect(meta?.[1]).toBe(manifest.description);
  });

  it('has the manifest that the icon script writes', () => {
    expect(JSON.parse(fs.readFileSync(file(webManifestFile), 'utf8'))).toEqual(webManifest());
  });

  it('links icons that exist at the sizes it declares', async () => {
    const html = fs.readFileSync(file('public/index.html'), 'utf8');
    const linked = [...html.matchAll(/<link rel="(manifest|apple-touch-icon)" href="\/([^"]+)"/g)];
    expect(linked.map(([, rel]) => rel).sort()).toEqual(['apple-touch-icon', 'manifest']);
    for (const [, , href] of linked) expect(fs.existsSync(file(`public/${href}`))).toBe(true);

    const manifest = webManifest();
    const declared = [...manifest.icons, ...manifest.screenshots].map(({ src, sizes }) => ({ src, sizes }));
    expect(declared.length).toBeGreaterThan(0);
    for (const { src, sizes } of declared) {
      const { width, height } = await sharp(file(`public${src}`)).metadata();
      expect({ src, sizes: `${width}x${height}` }).toEqual({ src, sizes });
    }
  });
});
