import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import { ProfileScreenD } from '../../profile/presentation/profile_screen_d';
import { StaffHome } from '../../../teacher/presentation/ui/staff_home';
import { DirectorController } from '../controller/director_controller';

/** Route "/directorHome": the director's workspace; his chat tab holds only his notifications. */
export const DirectorHome = observer(function DirectorHome({ token }: { token: string }) {
  const [controller] = useState(() => Get.find(DirectorController));
  const [role] = useState(() => Get.find(RoleController));
  const [chat] = useState(() => Get.find(MessageController));
  const [storage] = useState(() => Get.find(StorageController).storage);
  return (
    <StaffHome
      token={token}
      role="director"
      controller={controller}
      record={() => role.director}
      profile={<ProfileScreenD token={token} />}
      chat={chat}
      storage={storage}
      loading={role}
      testID="directorHome"
    />
  );
});
