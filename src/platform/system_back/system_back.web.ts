import { BackDispatch } from './system_back_dispatch';
import type { SystemBack } from './system_back.types';

const dispatch = new BackDispatch();
let installed = false;

/**
 * The browser's Back button as the app's system back. The tab always holds one entry of ours above
 * the app's first one, at the same address; Back lands on the first, and the app puts its entry
 * back and runs the back action, so Back never leaves the app for the page before it.
 */
function guard(): void {
  history.pushState({ quillmorBackGuard: true }, '', location.href);
}

export const systemBack: SystemBack = {
  addListener: (listener) => dispatch.addListener(listener),
  install(fallback) {
    if (installed) return;
    installed = true;
    dispatch.fallback = fallback;
    guard();
    // Browsers skip, on Back, entries a page added before the user ever touched it; the entry
    // added at the first touch is one Back stops at.
    const rearm = () => {
      removeEventListener('pointerdown', rearm, true);
      removeEventListener('keydown', rearm, true);
      guard();
    };
    addEventListener('pointerdown', rearm, true);
    addEventListener('keydown', rearm, true);
    addEventListener('popstate', () => {
      guard();
      dispatch.back();
    });
  },
};
