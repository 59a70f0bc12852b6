import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import { ProfileScreenT } from '../../profile/presentation/profile_screen_t';
import { TeacherController } from '../controller/teacher_controller';
import { StaffHome } from './staff_home';

/** Route "/teacherHome": the teacher's workspace. */
export const TeacherHome = observer(function TeacherHome({ token }: { token: string }) {
  const [controller] = useState(() => Get.find(TeacherController));
  const [role] = useState(() => Get.find(RoleController));
  const [chat] = useState(() => Get.find(MessageController));
  const [storage] = useState(() => Get.find(StorageController).storage);
  return (
    <StaffHome
      token={token}
      role="teacher"
      controller={controller}
      record={() => role.teacher}
      profile={<ProfileScreenT token={token} />}
      chat={chat}
      storage={storage}
      loading={role}
      testID="teacherHome"
    />
  );
});
