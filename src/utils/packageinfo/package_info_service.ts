import type {
  PackageInfo,
  PackageInfoSource,
} from '../../platform/package_info/package_info.types';

/** The installed app's name, package, version and build, as the platform reports them. */
export class PackageInfoService {
  constructor(private readonly source: PackageInfoSource) {}

  fromPlatform(): Promise<PackageInfo> {
    return this.source.read();
  }
}
