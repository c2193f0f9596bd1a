import type { Page } from '@playwright/test';

/** One value shown cut, or one thing sticking out of the screen. */
export interface LayoutFinding {
  kind: 'cut' | 'ellipsis' | 'overflow';
  text: string;
  testId: string | null;
  /** what the text needs (or how far the thing reaches), against what it is given */
  needed: number;
  given: number;
  axis: 'width' | 'height';
}

/**
 * Texts that are values even where the app has not marked them, by their whole shape: amounts,
 * numbers and account numbers, counts, labels ending in a count, school years, classes, semesters
 * and rooms. A title that merely mentions one ("Kalender Akademik Semester Genap 2025/2026") is
 * free text and may be cut where allowed.
 */
const VALUE_SHAPES = [
  /^([^\s]+\s){0,2}-?Rp\s?[\d.,]+$/,
  /^[\d\s.,/%+-]+$/,
  /^\d[\d.]*\s\S+(\s\S+)?$/,
  /\(\d[\d.]*\)$/,
  /^(Tahun (Ajaran|Pelajaran|Akademik)\s)?\d{4}\/\d{4}$/,
  /^(SMP|SMA|SMK|MTs|MA|SD|MI)?\s?(Kelas\s)?[IVX]+(\s[A-Z])?$/,
  /^(Ula|Wustho|Ulya|Tarvo)\s[\d-]+/i,
  /^Semester\s(\d+|Ganjil|Genap)$/i,
  /^Kamar\s.{1,24}$/,
].map((pattern) => ({ source: pattern.source, flags: pattern.flags }));

/** Where the app puts labels that are values whatever they say: tabs, the drawer, quick-access tiles. */
const VALUE_CONTAINERS = '[data-value="whole"], [role="tab"], [data-testid^="drawer.item."], [data-testid^="drawer.group."], [data-testid^="dashboard.quick."]';

/**
 * Finds, in the page as it stands, every value shown cut and everything reaching past the screen's
 * right edge. `wholeTexts` names free texts (by selector) that are to be shown whole here as well.
 */
export async function findLayoutFaults(page: Page, wholeTexts: readonly string[] = []): Promise<LayoutFinding[]> {
  return page.evaluate(
    ({ patterns, containers }) => {
      const valueShapes = patterns.map(({ source, flags }) => new RegExp(source, flags));
      const findings: LayoutFinding[] = [];
      const viewportWidth = document.documentElement.clientWidth;
      const testIdOf = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      const ownText = (el: Element) =>
        Array.from(el.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      const shown = (el: Element) => {
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.display !== 'none';
      };
      const clips = (style: CSSStyleDeclaration) =>
        style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
      const clamped = (style: CSSStyleDeclaration) => {
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        return clamp !== '' && clamp !== 'none';
      };

      const pageWidth = document.documentElement.scrollWidth;
      if (pageWidth > viewportWidth) {
        findings.push({ kind: 'overflow', text: '(the page itself)', testId: null, needed: pageWidth, given: viewportWidth, axis: 'width' });
      }

      const measured = new Set<Element>();
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        const text = ownText(el);
        if (text === '' || !shown(el)) continue;
        // The whole text of the outermost text element: nested spans are parts of one line.
        let root: Element = el;
        while (root.parentElement && root.parentElement.tagName === 'SPAN') root = root.parentElement;
        const whole = (root.textContent ?? '').trim();
        const marked = root.closest(containers) !== null;
        // Matched without the app's "…", so a cut amount ("Rp 8.200.…") is still known as one.
        const bare = whole.replace(/\s*(…|\.\.\.)\s*$/, '').replace(/…/g, '');
        const looksLikeValue = valueShapes.some((shape) => shape.test(bare));

        if (marked || looksLikeValue) {
          if (whole.includes('…') && !measured.has(root)) {
            findings.push({ kind: 'ellipsis', text: whole, testId: testIdOf(root), needed: 0, given: 0, axis: 'width' });
          }
          // The text itself, or the box right around it, clipping what it cannot fit; a value the
          // app marks must fit its own box even where nothing clips it (it would run over its neighbours).
          let found = measured.has(root);
          for (let box: Element | null = root, depth = 0; box && depth < 2 && !found; box = box.parentElement, depth++) {
            if (measured.has(box)) break;
            // The box around it speaks for the text only when the text is all it holds.
            if (depth === 1 && box.childElementCount !== 1) break;
            const style = getComputedStyle(box);
            const mustFit = depth === 0 && root.getAttribute('data-value') === 'whole';
            if ((clips(style) || mustFit) && box.scrollWidth > box.clientWidth + 1) {
              findings.push({ kind: 'cut', text: whole, testId: testIdOf(root), needed: box.scrollWidth, given: box.clientWidth, axis: 'width' });
              measured.add(box);
              found = true;
            } else if (clamped(style) && box.scrollHeight > box.clientHeight + 1) {
              findings.push({ kind: 'cut', text: whole, testId: testIdOf(root), needed: box.scrollHeight, given: box.clientHeight, axis: 'height' });
              measured.add(box);
              found = true;
            }
          }
          // A chip or card further out that clips the value's edge off (measured on the text's own extent).
          const range = document.createRange();
          range.selectNodeContents(root);
          const rect = range.getBoundingClientRect();
          for (let up = root.parentElement, depth = 0; up && depth < 6 && !found; up = up.parentElement, depth++) {
            const style = getComputedStyle(up);
            if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
            if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
            const box = up.getBoundingClientRect();
            const partly = rect.left < box.right && rect.right > box.left;
            if (partly && (rect.right > box.right + 1 || rect.left < box.left - 1)) {
              findings.push({ kind: 'cut', text: whole, testId: testIdOf(root), needed: Math.round(rect.width), given: Math.round(Math.min(rect.right, box.right) - Math.max(rect.left, box.left)), axis: 'width' });
              found = true;
            }
          }
          measured.add(root);
        }

        // Any text reaching past the right edge, unless it sits in something that scrolls sideways.
        const rect = el.getBoundingClientRect();
        if (rect.left < viewportWidth && rect.right > viewportWidth + 1) {
          let scrolls = false;
          for (let up = el.parentElement; up && !scrolls; up = up.parentElement) {
            const style = getComputedStyle(up);
            scrolls = (style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth;
          }
          if (!scrolls) {
            findings.push({ kind: 'overflow', text: whole, testId: testIdOf(el), needed: Math.round(rect.right), given: viewportWidth, axis: 'width' });
          }
        }
      }
      return findings;
    },
    { patterns: VALUE_SHAPES, containers: [VALUE_CONTAINERS, ...wholeTexts].join(', ') },
  );
}

/** One readable line per finding. */
export function describeFinding(finding: LayoutFinding): string {
  const where = finding.testId ? ` (${finding.testId})` : '';
  switch (finding.kind) {
    case 'ellipsis':
      return `shown with "…": "${finding.text}"${where}`;
    case 'cut':
      return `cut: "${finding.text}"${where}: needs ${finding.needed} px of ${finding.axis}, has ${finding.given}`;
    case 'overflow':
      return `past the screen: "${finding.text}"${where}: reaches ${finding.needed} px, the screen is ${finding.given}`;
  }
}
