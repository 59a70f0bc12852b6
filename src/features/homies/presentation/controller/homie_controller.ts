import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The student home's state; its loads and operations come with the student home. */
export class HomieController {
  constructor(readonly packageInfo: PackageInfoService) {}
}
