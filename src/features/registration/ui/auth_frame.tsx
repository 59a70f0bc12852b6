import { type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { appPicture } from '../../components/app_pictures';
import { useBlockBack } from '../../components/use_block_back';

interface Props {
  testID: string;
  children: ReactNode;
  /** Content fixed to the bottom of the page, over the column. */
  footer?: ReactNode;
  /** The page shrinks when the keyboard opens. */
  shrinkWithKeyboard?: boolean;
  horizontalInset?: number;
}

/**
 * The frame of the sign-in, sign-up and recovery pages: the edition colour with its picture
 * stretched over the screen, a scrolling column, the system back blocked, and a tap outside a field
 * closing the keyboard (which ends the field's focus).
 */
export function AuthFrame({
  testID,
  children,
  footer,
  shrinkWithKeyboard = true,
  horizontalInset = 0,
}: Props) {
  useBlockBack();
  const { width, height } = useWindowDimensions();
  const body = (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.column, { paddingHorizontal: horizontalInset }]}
    >
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.fill}>
        {children}
      </Pressable>
    </ScrollView>
  );
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(F.btnColor) }]} testID={testID}>
      <Image
        source={appPicture(F.loginImage)}
        resizeMode="stretch"
        style={[styles.picture, { width, height }]}
        testID={`${testID}.background`}
      />
      {shrinkWithKeyboard ? (
        <KeyboardAvoidingView
          // Exactly the page's height, so the column scrolls inside it rather than growing it.
          style={styles.page}
          behavior={Platform.OS === 'android' ? 'height' : 'padding'}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
  fill: { flexGrow: 1 },
  column: { flexGrow: 1 },
});
