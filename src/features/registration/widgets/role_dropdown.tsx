/*
 * Draws the role choice as a button that shows the current label and opens a list of labels under
 * it. The chosen role and its missing mark belong to the controller; the component itself keeps
 * just whether the list is open. A tap on an item writes the role, takes the mark back and closes
 * the list, and `observer` redraws the button when the observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { onest } from '../../../utils/styles/fonts';
import { palette } from '../../../utils/styles/palette';
import { useTr } from '../../../utils/translations/i18n';
import { ROLE_LABELS } from '../bloc/field_checks';
import { PHONE_WIDTH_LIMIT, useAvailableWidth } from '../../components/layout';
import type { RegistrtionController } from '../bloc/registration_controller';

/** What the role choice reads and sets of the registration controller it is handed. */
export type RoleChoice = Pick<
  RegistrtionController,
  'role' | 'roleMissing' | 'setRole' | 'setRoleMissing'
>;

interface Props {
  controller: RoleChoice;
  isTablet: boolean;
}

/** The role choice of the sign-up page; red while a sign-up was tried without a role. */
export const RoleDropdown = observer(function RoleDropdown({ controller: c }: Props) {
  const tr = useTr();
  const { width } = useAvailableWidth();
  const [open, setOpen] = useState(false);
  // The arrow follows the missing mark alone, while the text turns red just when no role is chosen
  // as well. With a role set and the mark still up, the label is black beside a red arrow.
  const red = c.roleMissing ? palette.errorRed : palette.black;
  return (
    // Narrow only above the limit: at exactly 650 the box still spans the screen.
    <View
      style={[styles.outer, width > PHONE_WIDTH_LIMIT ? styles.narrow : null]}
      testID="register.role"
    >
      <Pressable
        testID="register.role.button"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <Text
          testID="register.role.value"
          style={[styles.text, { color: c.role === null ? red : palette.black }]}
        >
          {c.role ?? tr('whoAreYou')}
        </Text>
        <Text aria-hidden style={[styles.arrow, { color: red }]}>
          {open ? '▴' : '▾'}
        </Text>
      </Pressable>
      {open && (
        <View style={styles.list} testID="register.role.list">
          {ROLE_LABELS.map((label, i) => (
            <Pressable
              key={label}
              testID={`register.role.item${i}`}
              accessibilityRole="button"
              onPress={() => {
                // The label itself is stored as the role, not its index, so the button can print
                // it as it stands. It also serves as the React key, so the labels must differ from
                // one another.
                c.setRole(label);
                c.setRoleMissing(false);
                setOpen(false);
              }}
              style={styles.item}
            >
              <Text style={styles.text}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * `narrow` comes after `outer` in the style array, so its `alignSelf` wins and the box is centred
 * at 336 instead of stretched.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, alignSelf: 'stretch' },
  narrow: { width: 336, alignSelf: 'center' },
  box: {
    height: 56,
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: 16, ...onest(400), color: palette.black },
  arrow: { fontSize: 16, marginLeft: 8 },
  list: { marginTop: 4, backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
  item: { paddingHorizontal: 18, paddingVertical: 12 },
});
