import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, seriousAxeFindings, settled } from './fixtures';

// The app in Hindi for the browser tests: the kept choice set before the app starts, names looked
// up in the Hindi catalogue, and the checks made of every screen in Hindi (no English text of the
// app's own left, axe-clean, nothing cut or wider than the screen).

export type Language = 'en' | 'hi';

const hindi = JSON.parse(readFileSync(path.resolve('src/language/catalogues/hi.json'), 'utf8')) as Record<string, string>;

/** The text the app shows for an English text in the language, with its values filled in. */
export function textIn(language: Language, english: string, values: Record<string, string> = {}): string {
  const message = language === 'en' ? english : hindi[english];
  if (message === undefined) throw new Error(`no Hindi text for "${english}"`);
  return message.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? `{${name}}`);
}

/** The app starts in Hindi, as it does after the player chose it (the kept device setting). */
export async function keepHindi(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lumora-device.language', 'hi'));
}

/**
 * Strings on the screen with Latin letters that are not allowed to stay in Hindi: every text node
 * and every accessible name, label, placeholder and title outside the outside pages' frames.
 */
async function englishLeft(page: Page, allowed: readonly RegExp[]): Promise<string[]> {
  const found = await page.evaluate(() => {
    const strings: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // A game tile holds the game's name as the catalogue sent it.
    const sent = '.game-tile';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent || parent.closest(`script, style, ${sent}`) || !visible(parent)) continue;
      strings.push(text);
    }
    for (const element of Array.from(document.querySelectorAll('[aria-label], [title], [placeholder], [alt]'))) {
      if (element.closest(sent)) continue;
      // A picture that opens a game (a brand banner) is named after the game, as the catalogue sent it.
      if (element.matches('button, [role="button"]') && element.querySelector('img') && element.textContent?.trim() === '') continue;
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        const value = element.getAttribute(name)?.trim();
        if (value) strings.push(value);
      }
    }
    return strings;
  });
  return [...new Set(found)].filter((text) => /[A-Za-z]{2,}/.test(text) && !allowed.some((allow) => allow.test(text)));
}

/** Elements whose text is cut: wider or taller than their box while their overflow is clipped. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth + 0.5) cut.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.closest('iframe, svg, [aria-hidden="true"]')) continue;
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      // Nothing drawn, or a line drawn for screen readers only (a 1-pixel clipped box): nothing to cut.
      if (box.width <= 1 || box.height <= 1) continue;
      // Past the screen's edge only counts outside a strip that scrolls sideways.
      const scrollsAside = (from: Element) => {
        for (let parent = from.parentElement; parent; parent = parent.parentElement)
          if (['auto', 'scroll'].includes(getComputedStyle(parent).overflowX)) return true;
        return false;
      };
      if (box.right > innerWidth + 0.5 && !scrollsAside(element)) cut.push(`"${element.textContent}" reaches ${Math.round(box.right)} px`);
      const style = getComputedStyle(element);
      const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const clipsY = style.overflowY !== 'visible';
      if ((clipsX && element.scrollWidth > element.clientWidth + 1) || (clipsY && element.scrollHeight > element.clientHeight + 1))
        cut.push(
          `"${element.textContent}" is cut (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
        );
    }
    return cut;
  });
}

/** The checks of a screen in Hindi; each finding is reported, and the walk goes on. */
export async function checkHindiScreen(page: Page, where: string, allowed: readonly RegExp[]): Promise<void> {
  await settled(page);
  // The page's own splash is drawn before the app has started: the page's language follows at once.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang), { message: `lang on ${where}` }).toBe('hi');
  expect.soft(await englishLeft(page, allowed), `English left on ${where}`).toEqual([]);
  expect.soft(await cutTexts(page), `cut text on ${where}`).toEqual([]);
  const findings = await seriousAxeFindings(page);
  expect.soft(findings, `axe on ${where}`).toEqual([]);
}
