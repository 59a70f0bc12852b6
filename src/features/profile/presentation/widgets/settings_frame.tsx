/*
 * Lays out a settings page for phone and tablet from parts that the role's page supplies. The
 * fields, both busy flags and every handler come in through props; the frame keeps no state and
 * adds the order, the spacing, the translated labels and the test ids. Profile and password are
 * saved through separate buttons with their own flags, so one can spin while the other does not.
 * `SettingsRows` helps a tablet page arrange the fields it passes in.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { VectorPicture } from '../../../components/vector_picture';
import {
  OutlinedButton,
  ProfileAvatar,
  SaveButton,
  TitleBar,
  type AvatarProps,
} from './profile_widgets';

interface SettingsFrameProps {
  /**
   * Chooses the arrangement and sizes: buttons 330 wide in a row with larger text, against full
   * width buttons stacked on a phone.
   */
  tablet: boolean;
  /** The test ids' first part ("settings", "settingsT", "settingsD"). */
  id: string;
  /** The page's top padding, the safe area's part included. */
  paddingTop: number;
  onBack: () => void;
  onCancel: () => void;
  /**
   * Without the label and the test id because the frame sets both: with the id "settings" the
   * avatar becomes "settings.avatar".
   */
  avatar: Omit<AvatarProps, 'label' | 'testID'>;
  onPickImage: () => void;
  /** The profile fields, laid out by the page. */
  fields: ReactNode;
  profileBusy: boolean;
  onSaveProfile: () => void;
  /**
   * Rendered directly as an array, so each node needs its own key.
   */
  passwords: ReactNode[];
  passBusy: boolean;
  onSavePassword: () => void;
}

/**
 * The settings page of every role: title bar, avatar with its gallery button, the profile fields
 * and their save, then the password change with its save and cancel, phone or tablet.
 */
export function SettingsFrame(p: SettingsFrameProps) {
  const tr = useTr();
  // Only the bottom inset is used here; the top one is already in `paddingTop`, and adding it
  // again would push the page down twice.
  const insets = useSafeAreaInsets();
  const { tablet, id } = p;
  // Built ahead of the layout because the order differs: a phone shows save above cancel, a tablet
  // shows cancel to the left of save.
  const savePassword = (
    <SaveButton
      testID={`${id}.savePass`}
      label={tr('save')}
      busy={p.passBusy}
      fontSize={tablet ? 18 : 16}
      width={tablet ? 330 : '100%'}
      onPress={p.onSavePassword}
    />
  );
  const cancel = (
    <OutlinedButton
      testID={`${id}.cancel`}
      label={tr('cancel')}
      onPress={p.onCancel}
      width={tablet ? 330 : '100%'}
    />
  );
  // A tap on an empty spot closes the keyboard through the outer `Pressable`, while "handled" lets
  // a button react to the first tap even with the keyboard open. That wrapper is not accessible
  // itself, as it would otherwise be announced as one element hiding the fields and buttons
  // inside.
  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingTop: p.paddingTop, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={{ cursor: 'auto' }}>
        <TitleBar
          title={tr('settings')}
          backLabel={tr('back')}
          onBack={p.onBack}
          arrowInset={tablet ? 30 : 0}
          testID={`${id}.back`}
        />
        <View style={styles.avatarRow}>
          <View>
            <ProfileAvatar {...p.avatar} label={tr('profile')} testID={`${id}.avatar`} />
            <Pressable
              onPress={p.onPickImage}
              accessibilityRole="button"
              accessibilityLabel={tr('pickGallery')}
              testID={`${id}.avatar.edit`}
              style={styles.edit}
            >
              <VectorPicture path="assets/svg/profile/edit.svg" height={37} width={37} />
            </Pressable>
          </View>
        </View>
        {p.fields}
        <View style={{ height: 24 }} />
        <View style={tablet ? styles.tabSave : null}>
          <SaveButton
            testID={`${id}.save`}
            label={tr('save')}
            busy={p.profileBusy}
            fontSize={tablet ? 18 : 16}
            onPress={p.onSaveProfile}
          />
        </View>
        {tablet ? <View style={{ height: 30 }} /> : <View style={styles.divider} />}
        <Text
          style={[styles.heading, tablet ? { marginLeft: 40 } : null]}
          accessibilityRole="header"
        >
          {tr('changePass')}
        </Text>
        {tablet ? <View style={styles.row}>{p.passwords}</View> : p.passwords}
        <View style={{ height: 24 }} />
        {tablet ? (
          <View style={styles.row}>
            {cancel}
            {savePassword}
          </View>
        ) : (
          <>
            {savePassword}
            <View style={{ height: 15 }} />
            {cancel}
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/** The tablet's rows of profile fields, side by side and centred. */
export function SettingsRows({ rows }: { rows: readonly (readonly ReactNode[])[] }) {
  // The index serves as key, which suits rows that keep their order; a page that reorders or
  // removes rows would carry field state over to the wrong one. The nodes within a row need their
  // own keys.
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * `edit` reaches 4 beyond the avatar's corner. That works because the button is the avatar's
 * sibling: inside the avatar, its hidden overflow would cut the button off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16 },
  avatarRow: { alignItems: 'center', marginTop: 16, marginBottom: 8 },
  edit: { position: 'absolute', right: -4, bottom: -4, width: 37, height: 37 },
  rows: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  tabSave: { marginHorizontal: 40 },
  divider: { height: 1, backgroundColor: palette.lightBorder, marginVertical: 30 },
  heading: { fontSize: 24, ...onest(600), color: palette.ink, marginTop: 4 },
});
