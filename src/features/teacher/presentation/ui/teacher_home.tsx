/*
 * Shows either the staff chat or the teacher's profile above a switch at the bottom, and passes
 * the same login token to both. The choice is local state, so it is forgotten when the route
 * unmounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { StaffChatHome } from '../../../chat/presentation/ui/staff_chat_home';
import { ProfileScreenT } from '../../profile/presentation/profile_screen_t';

/**
 * Route "/teacherHome": until the workspace's own tabs come, the teacher's chat and notifications or, by
 * a switch, his profile.
 */
export function TeacherHome({ token }: { token: string }) {
  const tr = useTr();
  // False opens on the chat. The button names the destination, not the current view: while this is
  // false it reads "profile". Only one branch is mounted at a time, so switching unmounts the
  // other and drops its local component state.
  const [profile, setProfile] = useState(false);
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {profile ? (
          <ProfileScreenT token={token} />
        ) : (
          <StaffChatHome role="teacher" token={token} testID="teacherHome" />
        )}
      </View>
      <Pressable
        onPress={() => setProfile(!profile)}
        accessibilityRole="button"
        testID="teacherHome.profileSwitch"
        style={styles.switch}
      >
        <Text style={styles.label}>{tr(profile ? 'messages' : 'profile')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  switch: { height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, ...onest(500), color: toCssColor(F.btnColor) },
});
