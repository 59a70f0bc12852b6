import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The student's profile state. */
export class ProfileController {
  constructor(readonly packageInfo: PackageInfoService) {}
}
