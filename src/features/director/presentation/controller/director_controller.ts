import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The director's profile state. */
export class DirectorController {
  constructor(readonly packageInfo: PackageInfoService) {}
}
