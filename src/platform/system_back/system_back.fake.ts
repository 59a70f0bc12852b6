/*
 * Runs listeners and fallback through a real BackDispatch, as the browser build does; a repeated
 * install raises the count and replaces the fallback.
 */
import { BackDispatch } from './system_back_dispatch';
import type { SystemBack } from './system_back.types';

/** A system back that tests press with `press()`. */
export class FakeSystemBack implements SystemBack {
  private readonly dispatch = new BackDispatch();
  installs = 0;

  addListener(listener: () => boolean) {
    return this.dispatch.addListener(listener);
  }

  install(fallback: () => void): void {
    this.installs++;
    this.dispatch.fallback = fallback;
  }

  press(): void {
    this.dispatch.back();
  }
}
