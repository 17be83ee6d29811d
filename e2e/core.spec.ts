/*
 * Checks the marker renderer's real pixels in a browser. The module is bundled into an in-memory
 * script with the global `Marker`, which is served to the page from an intercepted URL.
 * `renderMarker` calls it there, draws the resulting picture on a canvas and returns its size and
 * the bounding boxes of red, dark and non-transparent pixels, which the tests compare with
 * expected positions.
 */
import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';

/** The marker renderer, bundled as it ships, to run in the page. */
let markerScript = '';

test.beforeAll(async () => {
  // Nothing is written to disk: the code is taken from the returned result. `import.meta` is not
  // allowed in a classic script, so `define` replaces `import.meta.env` with a plain object.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'import.meta.env': JSON.stringify({ BASE_URL: '/' }) },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/core/widgets/bitmapDescriptorFromSvgAsset.ts', import.meta.url)),
        formats: ['iife'],
        name: 'Marker',
      },
    },
  })) as Rollup.RollupOutput[];
  markerScript = out[0].output[0].type === 'chunk' ? out[0].output[0].code : '';
});

/**
 * The embedded script raises a flag on window if it runs, which `scriptRan` reports; the red fill
 * makes the icon easy to find among the pixels.
 */
const RED_SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10">' +
  '<script>window.__svgRan = true</script><rect width="10" height="10" fill="#FF0000"/></svg>';

/** Renders a marker in the page and reads back its size and a few facts about its pixels. */
async function renderMarker(
  page: import('@playwright/test').Page,
  svg: string | null,
  label: string,
  options: { isZone?: boolean; devicePixelRatio: number },
) {
  // This function is serialised into the page and can't see variables of the test process, hence
  // the argument object and the helpers defined inside.
  return page.evaluate(
    async ({ svg, label, options }) => {
      const w = window as unknown as {
        Marker: {
          bitmapDescriptorFromSvgAsset: (
            svg: string | null,
            label: string,
            o: { isZone?: boolean; devicePixelRatio: number },
          ) => Promise<string>;
        };
        __svgRan?: boolean;
      };
      const url = await w.Marker.bitmapDescriptorFromSvgAsset(svg, label, options);
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      // A pixel takes four bytes, red, green, blue and alpha, row after row, so x 320, y 1 on a
      // 640-wide picture starts at byte 3840.
      const at = (x: number, y: number) =>
        Array.from(data.slice((y * c.width + x) * 4, (y * c.width + x) * 4 + 4));
      /** The bounding box of pixels matching `keep`. */
      const box = (keep: (p: number[]) => boolean) => {
        // The corners are inclusive pixel positions. If nothing matches, x1 stays -1 and the
        // result is null, not an inverted box.
        let x0 = Infinity,
          y0 = Infinity,
          x1 = -1,
          y1 = -1;
        for (let y = 0; y < c.height; y++)
          for (let x = 0; x < c.width; x++)
            if (keep(at(x, y))) {
              x0 = Math.min(x0, x);
              y0 = Math.min(y0, y);
              x1 = Math.max(x1, x);
              y1 = Math.max(y1, y);
            }
        return x1 < 0 ? null : { x0, y0, x1, y1 };
      };
      return {
        png: url.startsWith('data:image/png;base64,'),
        width: c.width,
        height: c.height,
        red: box((p) => p[0] > 200 && p[1] < 50 && p[2] < 50 && p[3] > 200),
        dark: box((p) => p[0] < 60 && p[1] < 60 && p[2] < 60 && p[3] > 200),
        opaque: box((p) => p[3] > 0),
        scriptRan: w.__svgRan === true,
      };
    },
    { svg, label, options },
  );
}

test.describe('map marker pictures', () => {
  test.beforeEach(async ({ page }) => {
    // The page allows same-origin scripts only, so the bundle is served as one.
    await page.route('**/__test/marker.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: markerScript }),
    );
    await page.goto('/index.html');
    await page.addScriptTag({ url: '/__test/marker.js' });
  });

  test('puts the icon at (320, 0), 32 points square, and the label from (300, 80), on 640 by 120', async ({
    page,
  }) => {
    const two = await renderMarker(page, RED_SQUARE, 'Zone A', { devicePixelRatio: 2 });
    expect(two).toMatchObject({ png: true, width: 640, height: 120, scriptRan: false });
    expect(two.red).toEqual({ x0: 320, y0: 0, x1: 383, y1: 63 });
    expect(two.dark!.x0).toBeGreaterThanOrEqual(300);
    expect(two.dark!.y0).toBeGreaterThanOrEqual(80);
    const four = await renderMarker(page, RED_SQUARE, '', { devicePixelRatio: 4 });
    // 32 points at ratio 4 are 128 pixels. The width fits, 320 to 447, but the picture is only 120
    // high and cuts the icon at row 119.
    expect(four.red).toEqual({ x0: 320, y0: 0, x1: 447, y1: 119 });
    expect(four.dark).toBeNull();
  });

  test('cuts a long label at the right edge and draws the default icons when given no SVG', async ({
    page,
  }) => {
    const long = await renderMarker(page, RED_SQUARE, 'A very long zone name that runs past the edge', {
      devicePixelRatio: 1,
    });
    expect([long.width, long.height]).toEqual([640, 120]);
    expect(long.dark!.x1).toBe(639);
    for (const isZone of [true, false]) {
      const marker = await renderMarker(page, null, '', { isZone, devicePixelRatio: 3 });
      expect(marker.opaque!.x0).toBeGreaterThanOrEqual(320);
      // 32 points at ratio 3 are 96 pixels, so the icon may reach column 320 + 95 = 415 and row
      // 95.
      expect(marker.opaque!.x1).toBeLessThanOrEqual(415);
      expect(marker.opaque!.y1).toBeLessThanOrEqual(95);
    }
  });
});
