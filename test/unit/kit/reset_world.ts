import { F } from '../../../src/flavors/flavors';
import { resetAppConfigForTests } from '../../../src/utils/endpoints_flavors/app_config';
import { Get } from '../../../src/utils/registry/registry';
import { resetFlavorConfigServiceForTests } from '../../../src/utils/remote_config_service/flavor_config_service';

/** Forgets every process-wide value the start-up sets, so each test starts a fresh process. */
export function resetWorld(): void {
  Get.reset();
  resetAppConfigForTests();
  F.currentFlavor = null;
  resetFlavorConfigServiceForTests();
}
