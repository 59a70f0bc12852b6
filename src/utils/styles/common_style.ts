import type { TextStyle } from 'react-native';
import { RegistrtionController } from '../../features/registration/bloc/registration_controller';
import { ProfileController } from '../../features/profile/presentation/controller/profile_controller';
import { TeacherController } from '../../features/teacher/presentation/controller/teacher_controller';
import { Get } from '../registry/registry';
import { onest } from './fonts';

/** How a text field looks: hint, error line, borders and the optional eye icon at its end. */
export interface FieldDecoration {
  hintText: string | null;
  /** None: the hint, if any, takes the field's text style. */
  hintStyle: TextStyle | null;
  /** Shown under the field in red; a validator message takes its place when there is one. */
  errorText: string | null;
  errorMaxLines: number;
  errorStyle: TextStyle;
  contentPadding: number;
  /** Normal and focused border. */
  borderColor: string;
  disabledBorderColor: string;
  errorBorderColor: string;
  /** The eye icon's tap; none: no icon. */
  onEyePress: (() => void) | null;
  /** Whether the field's end keeps an area (an empty box when there is no icon). */
  hasEndArea: boolean;
}

const RED = '#EB5757';
const GREY = '#E0E0E0';
const LIGHT = '#ECECEE';

const hintStyle: TextStyle = { color: '#14102970', fontSize: 16, ...onest(400) };
const errorStyle: TextStyle = { color: RED, fontSize: 16, ...onest(400) };
const errorStyleTight: TextStyle = { ...errorStyle, lineHeight: 16 * 1.2 };

function decoration(parts: Partial<FieldDecoration>): FieldDecoration {
  return {
    hintText: null,
    hintStyle,
    errorText: null,
    errorMaxLines: 2,
    errorStyle,
    contentPadding: 16,
    borderColor: GREY,
    disabledBorderColor: GREY,
    errorBorderColor: RED,
    onEyePress: null,
    hasEndArea: true,
    ...parts,
  };
}

const profileLike = (parts: Partial<FieldDecoration>) =>
  decoration({ contentPadding: 12, borderColor: LIGHT, disabledBorderColor: LIGHT, ...parts });

/** The shared input decorations. An eye icon flips its controller's show-password flag. */
export const CommonStyle = {
  textFieldStyle(hintText: string, { isPass = false }: { isPass?: boolean } = {}): FieldDecoration {
    return decoration({
      hintText,
      onEyePress: isPass
        ? () => {
            const c = Get.find(RegistrtionController);
            c.setObscurePass(!c.obscurePass);
          }
        : null,
    });
  },

  /** What a form puts on a field in error: red borders and the message under the field. */
  textFieldStyleRed(errorText: string): FieldDecoration {
    return decoration({
      hintText: null,
      errorText,
      errorMaxLines: 7,
      borderColor: RED,
      disabledBorderColor: RED,
      hasEndArea: false,
    });
  },

  textFieldStyleCode(hintText: string): FieldDecoration {
    return decoration({
      hintText,
      contentPadding: 12,
      borderColor: LIGHT,
      disabledBorderColor: LIGHT,
    });
  },

  textFieldStyleProfile(
    hintText: string,
    { isPass = false }: { isPass?: boolean } = {},
  ): FieldDecoration {
    return profileLike({
      hintText,
      errorMaxLines: 7,
      onEyePress: isPass
        ? () => {
            const c = Get.find(ProfileController);
            c.setShowPass(!c.showPass);
          }
        : null,
    });
  },

  textFieldStyleProfileT(hintText: string): FieldDecoration {
    return profileLike({ hintText, errorMaxLines: 5 });
  },

  textFieldStyleProfileTPass1(): FieldDecoration {
    return profileLike({
      hintText: '',
      errorMaxLines: 5,
      onEyePress: () => {
        const c = Get.find(TeacherController);
        c.setShowPass1(!c.showPass1);
      },
    });
  },

  textFieldStyleProfileTPass2(): FieldDecoration {
    return profileLike({
      hintText: '',
      hintStyle: null,
      errorStyle: errorStyleTight,
      errorMaxLines: 7,
      onEyePress: () => {
        const c = Get.find(TeacherController);
        c.setShowPass2(!c.showPass2);
      },
    });
  },

  textFieldStyleProfileTPass3(): FieldDecoration {
    return profileLike({
      hintText: '',
      hintStyle: null,
      errorStyle: errorStyleTight,
      errorMaxLines: 7,
      onEyePress: () => {
        const c = Get.find(TeacherController);
        c.setShowPass3(!c.showPass3);
      },
    });
  },
};
