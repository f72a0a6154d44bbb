/*
 * Runs scripts in the page that look for axe violations, weak contrast, small controls and cut or
 * overlapping texts, and one that doubles the text. The probes return plain `Finding` objects,
 * which `report` turns into lines labelled with the place. The hand-written probes share
 * `visibleHelpers`, so they judge what is inside the viewport and not covered. `doubleText`
 * changes what is drawn and its sizes last until a reload, so a caller measures first, doubles
 * once and measures again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/*
 * What the accessibility journeys measure in the page. The scripts are plain text, so the test
 * runner's compiler adds no helpers the page lacks.
 */

const axeSource = readFileSync(join(__dirname, '../node_modules/axe-core/axe.min.js'), 'utf8');

/**
 * `what` also serves as a key: the large-text journey compares it before and after doubling, so
 * `clippedTexts` keeps measured numbers out of it.
 */
export type Finding = { readonly rule: string; readonly what: string };

/**
 * No such file has to exist on the server: the route set up below answers the request in the
 * browser's place.
 */
const axePath = '/__a11y/axe.min.js';
/**
 * Pages that already have the route. Held weakly, so a closed page can still be collected.
 */
const routed = new WeakSet<Page>();

/**
 * axe-core's critical and serious violations of the page as shown now. The checker is served
 * from the app's own origin, so the school's script policy stays as strict as parents get it.
 */
export async function axeViolations(page: Page): Promise<Finding[]> {
  // A route stays with the page through reloads, so once is enough; registering it at each audit
  // would pile up handlers.
  if (!routed.has(page)) {
    routed.add(page);
    await page.route(`**${axePath}`, (route) =>
      route.fulfill({ body: axeSource, contentType: 'application/javascript' }),
    );
  }
  // Unlike the route, `window.axe` is lost when a new document loads, so it is looked for at each
  // audit and added again if missing.
  if (!(await page.evaluate('typeof window.axe !== "undefined"')))
    await page.addScriptTag({ url: new URL(axePath, page.url()).href });
  // One finding per rule, with up to four of its elements as samples: a rule broken by 30 elements
  // still reads as one entry. The doubled backslash is needed because the template string uses one
  // up, and the page must receive `\n`.
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id + ' (' + v.impact + ')',
        what: v.nodes.slice(0, 4).map((n) => n.target.join(' ') + ': ' + (n.failureSummary || '').split('\\n').slice(0, 2).join(' ') + ' | ' + n.html.slice(0, 160)).join('\\n    '),
      }));
  })()`)) as Finding[];
  return found;
}

// Shared by the probes below: which elements a parent sees now (on screen, not covered).
const visibleHelpers = `
  const hidden = (el) => {
    for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
      if (e.getAttribute && e.getAttribute('aria-hidden') === 'true') return true;
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
    }
    return false;
  };
  const onTop = (el, r) => {
    const xs = [r.left + r.width / 2, r.left + 2, r.right - 2];
    const y = r.top + r.height / 2;
    return xs.some((x) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
    });
  };
  const describe = (el) => {
    const label = el.getAttribute('aria-label') || (el.innerText || el.value || el.placeholder || '').trim();
    return (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + label.slice(0, 40).replace(/\\n/g, ' ') + '"';
  };
`;

/** Every text on screen whose colour against what is behind it falls short of WCAG AA. */
export async function contrastFailures(page: Page): Promise<Finding[]> {
  // Background layers are gathered from the element outwards until an opaque one, then blended
  // from the outermost in. The text colour, thinned by the opacity of the element and its
  // ancestors, is blended over the result. Black text at opacity 0.5 on white becomes a mid grey
  // with a ratio of 3.98: a finding at 16 px, which needs 4.5, but enough at 24 px, which needs 3.
  // Text over a picture and disabled controls are skipped. An element is checked once, by its
  // first text that is not blank, and the 0.005 allows for rounding.
  return (await page.evaluate(`(() => {
    ${visibleHelpers}
    const parse = (c) => {
      const m = /rgba?\\(([^)]+)\\)/.exec(c || '');
      if (!m) return null;
      const p = m[1].split(/[\\s,\\/]+/).filter(Boolean).map(Number);
      return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
    };
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const channel = (v) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4); };
    const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
    const ratio = (a, b) => { const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p); return (x + 0.05) / (y + 0.05); };
    // The colour behind an element: its own and its ancestors' backgrounds, over white. A
    // picture behind the text makes the answer unknown (undefined).
    const behind = (el) => {
      const layers = [];
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage && s.backgroundImage !== 'none') return undefined;
        const c = parse(s.backgroundColor);
        if (c && c.a > 0) { layers.push(c); if (c.a >= 1) break; }
      }
      let colour = { r: 255, g: 255, b: 255, a: 1 };
      for (let i = layers.length - 1; i >= 0; i -= 1) colour = over(layers[i], colour);
      return colour;
    };
    const opacity = (el) => { let o = 1; for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity); return o; };
    const disabled = (el) => !!el.closest('[aria-disabled="true"],[disabled]');
    const out = [];
    const check = (el, colour, text, rect) => {
      const s = getComputedStyle(el);
      const size = parseFloat(s.fontSize);
      const bold = Number(s.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      // An icon font's glyph is a picture, which needs 3:1 like large text.
      const icon = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
      const needed = large || icon ? 3 : 4.5;
      const bg = behind(el);
      if (!bg) return;
      const fg = parse(colour);
      if (!fg) return;
      const o = opacity(el);
      const shown = over({ ...fg, a: fg.a * o }, bg);
      const r = ratio(shown, bg);
      if (r + 0.005 < needed)
        out.push({ rule: 'contrast', what: '"' + text.slice(0, 40) + '" ' + r.toFixed(2) + ':1 (needs ' + needed + ', ' + colour + ' on rgb(' + [bg.r, bg.g, bg.b].map(Math.round).join(',') + '), ' + size + 'px)' });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim();
      if (!text) continue;
      const el = node.parentElement;
      if (!el || seen.has(el) || el.closest('script,style,noscript')) continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || hidden(el) || !onTop(el, rect) || disabled(el)) continue;
      check(el, getComputedStyle(el).color, text, rect);
    }
    for (const el of document.querySelectorAll('input, textarea')) {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || hidden(el) || !onTop(el, rect) || disabled(el)) continue;
      if (el.value) check(el, getComputedStyle(el).color, el.value, rect);
      else if (el.placeholder) check(el, getComputedStyle(el, '::placeholder').color, 'placeholder ' + el.placeholder, rect);
    }
    return out;
  })()`)) as Finding[];
}

/** Every control on screen whose hit area is smaller than 44 by 44. */
export async function smallTargets(page: Page, minimum = 44): Promise<Finding[]> {
  // The box measured is the element's own, padding included. Half a pixel is forgiven: a side of
  // 43.5 passes a minimum of 44, while 43.4 is reported. A control counts as on screen if its
  // centre or a point 2 px in from its left or right edge is uncovered, so one that is partly
  // covered is still measured.
  return (await page.evaluate(`(() => {
    ${visibleHelpers}
    const selector = 'a[href],button,input,textarea,select,[role=button],[role=link],[role=tab],[role=checkbox],[role=switch],[role=radio],[role=menuitem],[role=slider],[tabindex]:not([tabindex="-1"])';
    const out = [];
    for (const el of document.querySelectorAll(selector)) {
      // A control inside a control is one target: the outer one.
      if (el.parentElement && el.parentElement.closest(selector)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || hidden(el) || !onTop(el, r)) continue;
      if (r.width + 0.5 < ${minimum} || r.height + 0.5 < ${minimum})
        out.push({ rule: 'target size', what: describe(el) + ' ' + Math.round(r.width) + ' x ' + Math.round(r.height) });
    }
    return out;
  })()`)) as Finding[];
}

/**
 * For example, 'hub', 'target size' and 'button "Back" 40 x 40' give 'hub: target size: button
 * "Back" 40 x 40'. No findings give an empty list, so spreading the result adds nothing.
 */
export function report(where: string, findings: readonly Finding[]): string[] {
  return findings.map((f) => `${where}: ${f.rule}: ${f.what}`);
}

/**
 * Text at 200 %, as a phone's largest font scale draws a React Native app: every font size and
 * line height doubles, and boxes keep the sizes the styles give them. react-native-web writes
 * sizes in px, so neither the browser's text-size setting nor a text-only zoom reaches them,
 * and page zoom would grow the boxes with the text and hide exactly the faults looked for;
 * the sizes are therefore doubled on the elements themselves, from what was drawn at 100 %.
 */
export async function doubleText(page: Page): Promise<void> {
  // Sizes are all read before the first is written. Font size is inherited, so in a single pass a
  // child of a doubled 16 px parent could be read as 32 and set to 64. A cap limits the scale:
  // with `data-font-cap` 1.3, 16 px becomes 20.8 px, and a cap above 2 still gives 2. A line
  // height of 'normal' is left alone because it follows the font size by itself. A second call on
  // the same document would double the sizes again.
  await page.evaluate(`(() => {
    const elements = [...document.querySelectorAll('#root *')];
    const sizes = elements.map((el) => {
      const s = getComputedStyle(el);
      return [parseFloat(s.fontSize), s.lineHeight === 'normal' ? undefined : parseFloat(s.lineHeight)];
    });
    // Icon fonts' glyphs keep their size on phones (their text does not scale).
    const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
    elements.forEach((el, index) => {
      const [size, line] = sizes[index];
      if (glyph.test((el.textContent || '').trim())) return;
      // A text marked with the largest scale it follows (a phone's maxFontSizeMultiplier).
      const capped = el.closest('[data-font-cap]');
      const scale = capped ? Math.min(2, Number(capped.getAttribute('data-font-cap'))) : 2;
      el.style.setProperty('font-size', size * scale + 'px', 'important');
      if (line !== undefined) el.style.setProperty('line-height', line * scale + 'px', 'important');
    });
  })()`);
  // Gives whatever reacts to the new sizes time to settle before the caller measures.
  await page.waitForTimeout(300);
}

/**
 * Texts on screen that are cut (ellipsed, or reaching out of a box that hides its overflow) or
 * that overlap another text.
 */
export async function clippedTexts(page: Page): Promise<Finding[]> {
  // Works in two passes. The first checks a text against its own element, then against the
  // ancestors that clip, stopping at a scrolling box or the root; 1 px of overrun is forgiven. The
  // second compares the texts in pairs and reports an overlap of more than 2 px both ways: boxes
  // sharing 5 px across but 1 px down pass. Texts nested in one another are not compared, since
  // the outer one's area naturally holds the inner one.
  return (await page.evaluate(`(() => {
    ${visibleHelpers}
    const out = [];
    const leaves = [];
    const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim();
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || hidden(el) || !onTop(el, rect)) continue;
      const name = '"' + text.slice(0, 30) + '"';
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
        out.push({ rule: 'cut', what: name + ' is cut at its end' });
      else if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
        out.push({ rule: 'cut', what: name + ' loses lines' });
      for (let a = el.parentElement; a && a.id !== 'root'; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Past a scrolling box, what lies outside is scrolled to, not cut.
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        const clips = (v) => v === 'hidden' || v === 'clip';
        if (!clips(s.overflowX) && !clips(s.overflowY)) continue;
        const box = a.getBoundingClientRect();
        if ((clips(s.overflowX) && (rect.left < box.left - 1 || rect.right > box.right + 1)) ||
            (clips(s.overflowY) && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1))) {
          out.push({ rule: 'cut', what: name + ' reaches out of a box that hides it' });
          break;
        }
      }
      let scroller = el.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY + getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      leaves.push({ name, rect, el, scroller });
    }
    for (let i = 0; i < leaves.length; i += 1)
      for (let j = i + 1; j < leaves.length; j += 1) {
        const a = leaves[i], b = leaves[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Content scrolled under a fixed bar is covered, not overlapping: compare within one layer.
        if (a.scroller !== b.scroller) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > 2 && y > 2) out.push({ rule: 'overlap', what: a.name + ' overlaps ' + b.name });
      }
    return out;
  })()`)) as Finding[];
}
