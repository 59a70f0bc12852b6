import type { FontAsset, FontLoader } from './fonts.types';

/** Records each load; each stays pending until `settle` or `fail` is called for it. */
export class FakeFontLoader implements FontLoader {
  readonly loads: { families: string[]; resolve(): void; reject(e: Error): void }[] = [];

  load(faces: Record<string, FontAsset>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.loads.push({ families: Object.keys(faces), resolve, reject });
    });
  }

  settle(index: number): void {
    this.loads[index].resolve();
  }

  fail(index: number, error = new Error('font file unreachable')): void {
    this.loads[index].reject(error);
  }
}
