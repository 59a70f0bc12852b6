// Runs inside the page before any of its code: watches every animation frame for the first one
// that paints a given text, visible in the window and in its own face (never a stand-in font).

export interface ProbeResult {
  /** End of the first frame painting the text, in ms from navigation start. */
  frameMs: number;
  firstContentfulPaintMs: number | null;
  /** Compressed bytes of the scripts that had arrived by that frame. */
  jsBytes: number;
  jsFiles: number;
  /** Compressed bytes of the fonts and pictures that had arrived by that frame. */
  fontBytes: number;
  pictureBytes: number;
  /** Every script of the page by the time the heap was measured, compressed. */
  jsBytesAll: number;
}

export interface ProbeWindow {
  __probeFrame?: number;
}

/** Installed with `addInitScript(installProbe, text)`. */
export function installProbe(text: string): void {
  const w = window as unknown as ProbeWindow;

  function findText(): Element | null {
    if (document.body === null) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      if (n.textContent?.trim() === text && n.parentElement !== null) return n.parentElement;
    }
    return null;
  }

  function shown(el: Element): boolean {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
        return false;
    }
    return true;
  }

  // A family with a face of its own must have it loaded; a system family has none to wait for.
  function inItsFace(el: Element): boolean {
    const family = getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/^["']|["']$/g, '') === family) faces.push(f);
    });
    return faces.length === 0 || faces.some((f) => f.status === 'loaded');
  }

  // The check runs at the start of a frame; a message posted then is handled once that frame's
  // style, layout and paint are done, which is when the text has been drawn.
  function frame(): void {
    const el = findText();
    if (el !== null && shown(el) && inItsFace(el)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__probeFrame = performance.now();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
}

/** Evaluated in the page once the frame is known. */
export function collectProbe(): ProbeResult {
  const frameMs = (window as unknown as ProbeWindow).__probeFrame as number;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const before = resources.filter((r) => r.responseEnd <= frameMs);
  const sum = (list: PerformanceResourceTiming[]) =>
    list.reduce((total, r) => total + r.encodedBodySize, 0);
  const isJs = (r: PerformanceResourceTiming) => /\.js(\?|$)/.test(r.name);
  const js = before.filter(isJs);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    frameMs,
    firstContentfulPaintMs: fcp === undefined ? null : fcp.startTime,
    jsBytes: sum(js),
    jsFiles: js.length,
    fontBytes: sum(before.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))),
    pictureBytes: sum(before.filter((r) => /\.(png|jpe?g|svg|webp)(\?|$)/.test(r.name))),
    jsBytesAll: sum(resources.filter(isJs)),
  };
}
