import type { Locator, Page } from '@playwright/test';
import { bottomBar, createPlayer, expect, openHome, settled, signedInHome, test } from './fixtures';

// The keyboard focus ring on every kind of control: at least 2 px wide, and at least 3:1 against
// what lies right beside it on both sides, read from the picture the browser draws (so a ring
// covered by a neighbour or clipped by its container fails). A tap shows no ring. Pictures of
// the ring on a tile, a bar entry and a button go to the run's output folder (and to
// `FOCUS_RING_SHOTS=dir`).

interface Ring {
  width: number;
  /** Contrast of the ring's colour against the pixels just outside and just inside it. */
  outside: number;
  inside: number;
}

/** Gives `control` the keyboard focus (a key pressed first, as a keyboard player would have). */
async function keyboardFocus(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
  expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
}

/** Measures the ring drawn around the focused `control` at the middle of its top or bottom edge. */
async function ringOf(page: Page, control: Locator): Promise<Ring> {
  await settled(page);
  const geometry = await control.evaluate((element) => {
    // A control whose container clips its outside draws the ring inside, on its ::before.
    const own = getComputedStyle(element);
    const style = own.outlineStyle === 'none' ? getComputedStyle(element, '::before') : own;
    const box = element.getBoundingClientRect();
    return {
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      style: style.outlineStyle,
      box: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
    };
  });
  expect(geometry.style, await control.evaluate((element) => element.outerHTML.slice(0, 200))).toBe('solid');
  const shot = await page.screenshot({ scale: 'css' });
  return page.evaluate(
    async ({ png, geometry }) => {
      const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixel = (x: number, y: number) => Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
      const luminance = ([r, g, b]: number[]) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
      };
      const contrast = (a: number[], b: number[]) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light! + 0.05) / (dark! + 0.05);
      };
      const { width, offset, box } = geometry;
      const x = (box.left + box.right) / 2;
      // The ring's band beyond the top edge (or the bottom edge, when the top is off the picture).
      const outer = offset + width;
      const useTop = box.top - outer - 2 >= 0;
      const edge = useTop ? box.top : box.bottom;
      const away = useTop ? -1 : 1;
      const ring = pixel(x, edge + away * (offset + width / 2));
      const outside = pixel(x, edge + away * (outer + 1.5));
      // Just inside the ring: the middle of the gap between ring and control, or the control's
      // own edge when the ring is drawn inside it.
      const inside = pixel(x, edge + away * (offset > 0 ? offset / 2 : offset - 1));
      return { width, outside: contrast(ring, outside), inside: contrast(ring, inside) };
    },
    { png: shot.toString('base64'), geometry },
  );
}

async function expectRing(page: Page, name: string, control: Locator, picture?: string): Promise<void> {
  await keyboardFocus(page, control);
  const ring = await ringOf(page, control);
  const shot = picture ?? `ring-${name.replace(/\W+/g, '-')}`;
  {
    const box = (await control.boundingBox())!;
    const clip = { x: Math.max(0, box.x - 16), y: Math.max(0, box.y - 16), width: box.width + 32, height: box.height + 32 };
    const viewport = page.viewportSize()!;
    clip.width = Math.min(clip.width, viewport.width - clip.x);
    clip.height = Math.min(clip.height, viewport.height - clip.y);
    await page.screenshot({ path: test.info().outputPath(`${shot}.png`), clip });
    if (process.env.FOCUS_RING_SHOTS && picture) await page.screenshot({ path: `${process.env.FOCUS_RING_SHOTS}/${picture}.png`, clip });
  }
  expect(ring.width, name).toBeGreaterThanOrEqual(2);
  expect(ring.outside, `${name}: against what lies outside the ring`).toBeGreaterThanOrEqual(3);
  expect(ring.inside, `${name}: against what lies inside the ring`).toBeGreaterThanOrEqual(3);
}

test('the ring on the home screen: app bar, search box, sections, banners, categories, tiles, bottom bar', async ({ page }) => {
  await openHome(page);
  await expectRing(page, 'amber button on the red app bar', page.getByRole('button', { name: 'Login', exact: true }), 'ring-button');
  await expectRing(page, 'search box', page.getByRole('button', { name: 'Search' }));
  await expectRing(page, 'section tab', page.getByRole('tablist', { name: 'Sections' }).getByRole('tab').nth(1));
  await expectRing(page, 'brand category tab', page.getByRole('tablist', { name: 'Brand categories' }).getByRole('tab').first());
  await expectRing(page, 'brand banner', page.getByRole('list', { name: 'Casino banners' }).getByRole('button').first());
  await expectRing(page, 'bottom bar entry', bottomBar(page).getByRole('button', { name: 'Promotions' }), 'ring-bar-entry');

  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
  await expectRing(page, 'category button', page.getByRole('button', { name: 'Slots' }));
  await page.getByRole('button', { name: 'Slots' }).click();
  const tile = page.getByRole('list', { name: 'Slots games' }).getByRole('button').first();
  await expect(tile).toBeVisible();
  await expectRing(page, 'game tile', tile, 'ring-tile');

  // A tap shows none.
  await bottomBar(page).getByRole('button', { name: 'Home' }).click();
  expect(
    await bottomBar(page)
      .getByRole('button', { name: 'Home' })
      .evaluate((element) => getComputedStyle(element).outlineStyle),
  ).toBe('none');
});

test('the ring on forms, app bars, links, lists and dialogs', async ({ page, request }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The screen itself, not its stand-in while its code loads.
  await expect(page.getByLabel('Mobile Number')).toBeVisible();
  await expectRing(page, 'back arrow in the red app bar', page.getByRole('button', { name: 'Back' }));
  await expectRing(page, 'amber button on the red card', page.getByRole('button', { name: 'CREATE AN ACCOUNT' }));
  await expectRing(page, 'link on the red card', page.getByRole('button', { name: 'Forgot Password?' }));
  await expectRing(page, 'eye button in a field', page.getByRole('button', { name: 'Show password' }));

  const player = await createPlayer(request, { userName: `ring${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expectRing(page, 'sign-out button in the red app bar', page.getByRole('button', { name: 'Sign out' }));
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  const card = page.getByRole('list', { name: 'Promotions' }).getByRole('listitem').first().getByRole('button');
  await expectRing(page, 'promotion card', card);
  await page.keyboard.press('Enter');
  await expectRing(page, 'red dialog button', page.getByRole('dialog').getByRole('button', { name: 'Yes!' }));
  await expectRing(page, 'green dialog button', page.getByRole('dialog').getByRole('button', { name: 'No' }));
});

test('a focused text field shows a 2 px outline of at least 3:1 on its white', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const field = page.getByLabel('Mobile Number');
  await field.focus();
  const outline = await field.evaluate((input) => {
    const border = getComputedStyle(input.closest('.MuiOutlinedInput-root')!.querySelector('fieldset')!);
    return { width: parseFloat(border.borderTopWidth), color: border.borderTopColor };
  });
  expect(outline.width).toBeGreaterThanOrEqual(2);
  // blue 800 (#1565C0) on white: 5.8:1.
  expect(outline.color).toBe('rgb(21, 101, 192)');

  // A field by keyboard (here and in the search screen's bar, which sits on a surface of its own)
  // draws neither the ring nor its halo: its outline shows the focus.
  const ringless = async (input: Locator) => {
    await keyboardFocus(page, input);
    const drawn = await input.evaluate((element) => ({
      outline: getComputedStyle(element).outlineStyle,
      halo: getComputedStyle(element).boxShadow,
    }));
    expect(drawn).toEqual({ outline: 'none', halo: 'none' });
  };
  await ringless(field);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await ringless(page.getByRole('textbox', { name: 'Search' }));
});
