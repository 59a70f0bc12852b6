// Accessibility checks of the browser tests, for every page a test visits and each state it puts
// the page in:
//
//   await expectAccessible(page, 'login, errors shown, phone, ru_RU');   // axe-core, WCAG 2.1 A/AA
//   await expectReadable(page, 'login, errors shown, phone, ru_RU');     // contrast of every text
//
// Both fail with a readable list of what is wrong. A text-colour pair that a screen fixes on both
// sides (the text's colour and the colour behind it) has nothing of ours to change; such pairs are
// listed once, in FIXED_PAIRS, with their reason, and are measured and reported instead of failed
// (artifacts/browser/a11y-fixed-pairs.json collects their measured ratios).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR } from './kit';

const requireHere = createRequire(path.resolve('package.json'));
const axeSource = fs.readFileSync(requireHere.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
export const MIN_CONTRAST = 4.5;

/** A text colour on a background colour, both as "#rrggbb" or "#rrggbbaa". */
export interface FixedPair {
  fg: string;
  bg: string;
  why: string;
}

/** Pairs fixed on both sides: a screen fixes the text's colour and what is drawn behind it. */
export const FIXED_PAIRS: readonly FixedPair[] = [
  { fg: '#ffffff', bg: '#4579f5', why: 'button labels: white on the accent colour F.btnColor' },
  {
    fg: '#4579f5',
    bg: '#ffffff',
    why: 'outlined buttons of the dialogs and the update sheet: label and outline in F.btnColor on white',
  },
  {
    fg: '#14102970',
    bg: '#ffffff',
    why: 'field hints: the hint colour 0x70141029 on the white field',
  },
  {
    fg: '#14102970',
    bg: '#f6faff',
    why: "the lessons page's unselected tab label: 0x70141029 on the header 0xFFF6FAFF",
  },
  {
    fg: '#9393a1',
    bg: '#f6faff',
    why: "the lessons page's unselected tab label as axe-core blends it: 0x70141029 on 0xFFF6FAFF",
  },
  {
    fg: '#eb5757',
    bg: '#ffffff',
    why: 'the role box hint while no role is chosen: red 0xFFEB5757 in the white box',
  },
  {
    fg: '#eb5757',
    bg: '#f6faff',
    why: "the join form's refused-code row: red 0xFFEB5757 on the student home's ground 0xFFF6FAFF",
  },
  {
    fg: '#9a9ca0',
    bg: '#ffffff',
    why: "the homes' bottom bar: unselected labels grey 0xFF9A9CA0 on the white bar",
  },
  {
    fg: '#4579f5',
    bg: '#ffffff',
    why: 'accent texts on white: the selected bar label, outlined buttons, the learned-words figure',
  },
  {
    fg: '#4579f5',
    bg: '#ecf7ff',
    why: "the accent colour F.btnColor on the edition's card colour: the welcome card's greeting, the lesson cards' button labels",
  },
  {
    fg: '#ffffff',
    bg: '#76d67d',
    why: 'white on green 0xFF76D67D: the unread badge and the ranking track label',
  },
  {
    fg: '#ec3a3a',
    bg: '#ecf7ff',
    why: 'the lesson cards’ "showErrors" button: red 0xFFEC3A3A on the cards’ fill',
  },
  {
    fg: '#ffffff',
    bg: '#c6c7ca',
    why: "the review dialog's send button while nothing may be sent: white on grey 0xFFC6C7CA",
  },
];

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseHex(hex: string): Rgba {
  const h = hex.replace('#', '');
  const at = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: h.length === 8 ? at(6) / 255 : 1 };
}

function parseCss(css: string): Rgba {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (m === null) return parseHex(css);
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
}

const near = (x: Rgba, y: Rgba, tolerance = 6) =>
  Math.abs(x.r - y.r) <= tolerance &&
  Math.abs(x.g - y.g) <= tolerance &&
  Math.abs(x.b - y.b) <= tolerance &&
  Math.abs(x.a - y.a) <= 0.03;

/** The listed pair of a text colour over a background pixel colour, if any. */
export function fixedPairOf(fg: string, bg: string): FixedPair | undefined {
  const f = parseCss(fg);
  const b = parseCss(bg);
  return FIXED_PAIRS.find((p) => near(parseHex(p.fg), f) && near(parseHex(p.bg), b));
}

const measuredPairs = new Map<string, { why: string; ratios: number[]; where: Set<string> }>();

function recordFixedPair(pair: FixedPair, ratio: number, where: string): void {
  const key = `${pair.fg} on ${pair.bg}`;
  const entry = measuredPairs.get(key) ?? { why: pair.why, ratios: [], where: new Set<string>() };
  entry.ratios.push(Math.round(ratio * 100) / 100);
  entry.where.add(where);
  measuredPairs.set(key, entry);
  const file = path.join(ARTIFACTS_DIR, 'a11y-fixed-pairs.json');
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const previous = fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>)
    : {};
  const out: Record<string, unknown> = { ...previous };
  for (const [k, v] of measuredPairs) {
    out[k] = {
      why: v.why,
      lowest: Math.min(...v.ratios),
      highest: Math.max(...v.ratios),
      where: [...v.where].sort(),
    };
  }
  fs.writeFileSync(file, JSON.stringify(out, null, 2) + '\n');
}

interface AxeNode {
  target: string;
  html: string;
  summary: string;
  contrast?: { fgColor: string; bgColor: string; contrastRatio: number };
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The violations of one axe-core run, fixed pairs recorded and left out. */
async function axeViolations(page: Page, state: string): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (tags: string[]) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: n.failureSummary ?? '',
        contrast:
          v.id === 'color-contrast'
            ? (n.any[0]?.data as
                { fgColor: string; bgColor: string; contrastRatio: number } | undefined)
            : undefined,
      })),
    }));
  }, WCAG_21_AA);

  const left: AxeViolation[] = [];
  for (const v of violations as AxeViolation[]) {
    const nodes = v.nodes.filter((n) => {
      if (n.contrast === undefined) return true;
      const pair = fixedPairOf(n.contrast.fgColor, n.contrast.bgColor);
      if (pair === undefined) return true;
      recordFixedPair(pair, n.contrast.contrastRatio, state);
      return false;
    });
    if (nodes.length > 0) left.push({ ...v, nodes });
  }
  return left;
}

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page as it is now; fails on any violation. A
 * contrast measured halfway through a fade (colours blended with what is under them) is looked at
 * again once the page has had time to settle: only what is still drawn so fails.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  let left = await axeViolations(page, state);
  if (left.length > 0 && left.every((v) => v.id === 'color-contrast')) {
    await page.waitForTimeout(600);
    left = await axeViolations(page, state);
  }
  if (left.length === 0) return;
  const lines = left.flatMap((v) => [
    `- ${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.map(
      (n) =>
        `    ${n.html}` +
        (n.contrast
          ? `  [${n.contrast.fgColor} on ${n.contrast.bgColor}: ${n.contrast.contrastRatio}:1]`
          : ''),
    ),
  ]);
  const count = left.reduce((sum, v) => sum + v.nodes.length, 0);
  throw new Error(
    `axe-core: ${count} WCAG 2.1 A/AA violation(s) on ${state}:\n${lines.join('\n')}`,
  );
}

/** One text as drawn: where, in which colour, and what it says. */
interface DrawnText {
  label: string;
  color: string;
  /** Line boxes of the text, in CSS pixels of the viewport. */
  boxes: { x: number; y: number; width: number; height: number }[];
}

/** Every visible text of the page: text nodes, typed field texts and field hints. */
function collectTexts(): DrawnText[] {
  const out: DrawnText[] = [];
  const visible = (el: Element) => {
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
        return false;
    }
    return true;
  };
  const onScreen = (r: DOMRect) =>
    r.width > 0 &&
    r.height > 0 &&
    r.bottom > 0 &&
    r.right > 0 &&
    r.top < innerHeight &&
    r.left < innerWidth;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    const text = n.textContent?.trim() ?? '';
    const el = n.parentElement;
    if (text === '' || el === null || !visible(el)) continue;
    if (el.closest('[aria-hidden="true"]') !== null) continue;
    // Lines cut off by a clipping ancestor (a text limited to its first lines) are not drawn.
    let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = e.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, r.left),
        top: Math.max(clip.top, r.top),
        right: Math.min(clip.right, r.right),
        bottom: Math.min(clip.bottom, r.bottom),
      };
    }
    const range = document.createRange();
    range.selectNodeContents(n);
    const boxes = [...range.getClientRects()].filter(onScreen).flatMap((r) => {
      const left = Math.max(r.left, clip.left);
      const top = Math.max(r.top, clip.top);
      const right = Math.min(r.right, clip.right);
      const bottom = Math.min(r.bottom, clip.bottom);
      return right - left >= 1 && bottom - top >= 1
        ? [{ x: left, y: top, width: right - left, height: bottom - top }]
        : [];
    });
    if (boxes.length > 0)
      out.push({ label: text.slice(0, 60), color: getComputedStyle(el).color, boxes });
  }
  for (const input of document.querySelectorAll('input, textarea')) {
    const field = input as HTMLInputElement;
    if (!visible(field) || field.type === 'checkbox' || field.type === 'hidden') continue;
    // A field of the page under a dialog is hidden with that page, as its texts are.
    if (field.closest('[aria-hidden="true"]') !== null) continue;
    const r = field.getBoundingClientRect();
    if (!onScreen(r)) continue;
    const s = getComputedStyle(field);
    const padLeft = parseFloat(s.paddingLeft) + parseFloat(s.borderLeftWidth);
    const padRight = parseFloat(s.paddingRight) + parseFloat(s.borderRightWidth);
    const fontSize = parseFloat(s.fontSize);
    // The text line: the field's inner width, one line high around its middle.
    const box = {
      x: r.x + padLeft,
      y: r.y + r.height / 2 - fontSize * 0.6,
      width: Math.max(1, r.width - padLeft - padRight),
      height: fontSize * 1.2,
    };
    const empty = field.value === '';
    if (empty && field.placeholder === '') continue;
    out.push({
      label: empty
        ? `hint "${field.placeholder.slice(0, 50)}"`
        : `field text "${field.value.slice(0, 50)}"`,
      color: empty ? getComputedStyle(field, '::placeholder').color : s.color,
      boxes: [box],
    });
  }
  return out;
}

/** What each text measures against the worst pixel behind it, computed in the page. */
async function measureTexts(
  page: Page,
  texts: DrawnText[],
  backdrop: Buffer,
): Promise<{ label: string; color: string; ratio: number; worst: string }[]> {
  return page.evaluate(
    async ({ png, items }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / innerWidth;
      const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) =>
        0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const hex = (r: number, g: number, b: number) =>
        '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
      return items.map((t) => {
        const m = t.color.match(/rgba?\(([^)]+)\)/);
        const [fr, fg, fb, fa = 1] = (m ? m[1].split(/[\s,/]+/).filter(Boolean) : []).map(Number);
        let ratio = Infinity;
        let worst = '';
        for (const b of t.boxes) {
          const x0 = Math.max(0, Math.floor(b.x * scale));
          const y0 = Math.max(0, Math.floor(b.y * scale));
          const x1 = Math.min(bitmap.width, Math.ceil((b.x + b.width) * scale));
          const y1 = Math.min(bitmap.height, Math.ceil((b.y + b.height) * scale));
          for (let y = y0; y < y1; y++) {
            for (let x = x0; x < x1; x++) {
              const i = (y * bitmap.width + x) * 4;
              const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
              // A translucent text colour is seen blended over the pixel.
              const tr = fr * fa + br * (1 - fa);
              const tg = fg * fa + bg * (1 - fa);
              const tb = fb * fa + bb * (1 - fa);
              const l1 = lum(tr, tg, tb);
              const l2 = lum(br, bg, bb);
              const r = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
              if (r < ratio) {
                ratio = r;
                worst = hex(br, bg, bb);
              }
            }
          }
        }
        return { label: t.label, color: t.color, ratio, worst };
      });
    },
    { png: backdrop.toString('base64'), items: texts },
  );
}

/**
 * The lowest contrast between a colour and the pixels of a box as drawn without the element that
 * usually covers it (`hide`): how a filled control stands out from what lies around and under it.
 */
export async function worstContrastUnder(
  page: Page,
  hide: string,
  color: string,
  box: { x: number; y: number; width: number; height: number },
): Promise<{ ratio: number; worst: string }> {
  const style = await page.addStyleTag({ content: `${hide} { visibility: hidden !important; }` });
  let backdrop: Buffer;
  try {
    backdrop = await page.screenshot({ animations: 'disabled' });
  } finally {
    await style.evaluate((el) => (el as Element).remove());
  }
  const [m] = await measureTexts(page, [{ label: hide, color, boxes: [box] }], backdrop);
  return { ratio: m.ratio, worst: m.worst };
}

/**
 * Measures every visible text against what is drawn behind it: the page's computed text colour
 * against each pixel of the text's box in a screenshot taken with the texts made transparent.
 * Fails for any text below 4.5:1 whose colour pair is not one of FIXED_PAIRS.
 */
export async function expectReadable(page: Page, state: string): Promise<void> {
  const texts = await page.evaluate(collectTexts);
  const hide = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; caret-color: transparent !important; ' +
      'text-shadow: none !important; text-decoration-color: transparent !important; }',
  });
  let backdrop: Buffer;
  try {
    backdrop = await page.screenshot({ animations: 'disabled' });
  } finally {
    await hide.evaluate((el) => (el as Element).remove());
  }
  const measured = await measureTexts(page, texts, backdrop);
  const failures: string[] = [];
  for (const m of measured) {
    if (m.ratio >= MIN_CONTRAST) continue;
    const pair = fixedPairOf(m.color, m.worst);
    if (pair !== undefined) {
      recordFixedPair(pair, m.ratio, state);
      continue;
    }
    failures.push(`- "${m.label}": ${m.color} on ${m.worst}, ${m.ratio.toFixed(2)}:1`);
  }
  if (failures.length > 0) {
    throw new Error(
      `${failures.length} text(s) below ${MIN_CONTRAST}:1 on ${state}:\n${failures.join('\n')}`,
    );
  }
}
