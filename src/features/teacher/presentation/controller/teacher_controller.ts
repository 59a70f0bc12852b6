import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The teacher's profile state. */
export class TeacherController {
  constructor(readonly packageInfo: PackageInfoService) {}
}
