import type { BackListener, SystemBack } from './system_back.types';

/** Listeners and the fallback of one back action, without the platform's trigger. */
export class BackDispatch implements Pick<SystemBack, 'addListener'> {
  private readonly listeners: BackListener[] = [];
  fallback: () => void = () => {};

  addListener(listener: BackListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        const at = this.listeners.lastIndexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  /** One back action: the latest listener first; the fallback when none deals with it. */
  back(): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (this.listeners[i]()) return;
    }
    this.fallback();
  }
}
