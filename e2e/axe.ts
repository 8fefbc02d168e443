import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The rules checked: WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** The colours are the design's own palette, kept as they are; every other rule holds. */
const LEFT_OUT = ['color-contrast'];
/** The rule among them that looks only at what is on screen: checked again as a screen is scrolled through. */
const ON_SCREEN_RULE = 'label-content-name-mismatch';
/** Enough steps for the longest screen; a screen that no longer scrolls stops sooner. */
const MOST_SCROLL_STEPS = 20;

/** A broken rule and the elements that break it, as a failure shows them. */
type Finding = { rule: string; help: string; elements: string[] };

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

function findingsOf({ violations }: AxeResults): Finding[] {
  return violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    elements: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
  }));
}

/** Moves every scrolled area of the page on by its own height or width; false once none moves. */
function scrollOneStep(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    let moved = false;
    for (const area of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(area);
      if (area.scrollHeight > area.clientHeight && /auto|scroll/.test(style.overflowY)) {
        const before = area.scrollTop;
        area.scrollTop += area.clientHeight;
        moved ||= area.scrollTop !== before;
      }
      if (area.scrollWidth > area.clientWidth && /auto|scroll/.test(style.overflowX)) {
        const before = area.scrollLeft;
        area.scrollLeft += area.clientWidth;
        moved ||= area.scrollLeft !== before;
      }
    }
    // Two frames: lists draw the rows that scrolled in.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return moved;
  });
}

/**
 * The WCAG 2.1 A and AA rules the page as it stands now breaks, with the elements
 * that break each. With `scrollThrough`, the page's scrolled areas are then moved
 * through to their ends, so that the rule that checks only what is on screen sees
 * every part of the screen.
 */
export async function accessibilityFindings(page: Page, { scrollThrough = false } = {}): Promise<Finding[]> {
  const findings = findingsOf(await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(LEFT_OUT).analyze());
  if (!scrollThrough) return findings;
  const seen = new Set(findings.flatMap((finding) => finding.elements));
  for (let step = 0; step < MOST_SCROLL_STEPS && (await scrollOneStep(page)); step += 1) {
    // The page alone: the first check went into its frames already.
    for (const finding of findingsOf(await new AxeBuilder({ page }).withRules([ON_SCREEN_RULE]).setLegacyMode().analyze())) {
      const fresh = finding.elements.filter((element) => !seen.has(element));
      if (fresh.length === 0) continue;
      fresh.forEach((element) => seen.add(element));
      const known = findings.find((found) => found.rule === finding.rule);
      if (known) known.elements.push(...fresh);
      else findings.push({ ...finding, elements: fresh });
    }
  }
  return findings;
}

/**
 * Fails when the page as it stands now breaks any checked rule; `where` names the
 * screen in the failure. `scrollThrough` checks the whole screen, scrolling it.
 */
export async function expectAccessible(page: Page, where: string, options: { scrollThrough?: boolean } = {}): Promise<void> {
  expect(await accessibilityFindings(page, options), `accessibility rules broken on ${where}`).toEqual([]);
}
