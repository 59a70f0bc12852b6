/*
 * Answers package details from a field that tests may replace.
 */
import type { PackageInfo, PackageInfoSource } from './package_info.types';

export class FakePackageInfoSource implements PackageInfoSource {
  info: PackageInfo = {
    appName: 'Quillmor',
    packageName: 'org.quillmor.app',
    version: '1.0.0',
    buildNumber: '1',
  };
  async read() {
    // A copy, so a caller changing the result leaves `info` alone.
    return { ...this.info };
  }
}
