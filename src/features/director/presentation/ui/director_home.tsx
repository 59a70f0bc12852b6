import { StaffChatHome } from '../../../chat/presentation/ui/staff_chat_home';

/** Route "/directorHome": until the workspace's own tabs come, the director's notifications. */
export function DirectorHome({ token }: { token: string }) {
  return <StaffChatHome role="director" token={token} testID="directorHome" />;
}
