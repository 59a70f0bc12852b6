import { StaffChatHome } from '../../../chat/presentation/ui/staff_chat_home';

/** Route "/teacherHome": until the workspace's own tabs come, the teacher's chat and notifications. */
export function TeacherHome({ token }: { token: string }) {
  return <StaffChatHome role="teacher" token={token} testID="teacherHome" />;
}
