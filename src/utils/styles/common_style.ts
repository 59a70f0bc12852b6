import type { TextStyle } from 'react-native';
import { onest } from './fonts';
import { palette } from './palette';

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

const RED = palette.errorRed;
const GREY = palette.fieldBorder;
const LIGHT = palette.lightBorder;

const hintStyle: TextStyle = { color: palette.hint, fontSize: 16, ...onest(400) };
const errorStyle: TextStyle = { color: RED, fontSize: 16, ...onest(400) };
const errorStyleTight: TextStyle = { ...errorStyle, lineHeight: 16 * 1.2 };

/**
 * A show-password flag and its setter, handed in by the page that owns the field: the eye icon
 * flips it. Read at the tap, so a re-render is not needed for the tap to see the current value.
 */
export interface EyeFlag {
  value: () => boolean;
  set: (value: boolean) => void;
}

const flip = (eye: EyeFlag) => () => eye.set(!eye.value());

/** `isPass`: the field hides its text and shows the eye icon, which flips `eye`. */
export type PassOption = { isPass?: false } | { isPass: true; eye: EyeFlag };

const eyeOf = (option: PassOption) => (option.isPass === true ? flip(option.eye) : null);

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

/** The new and confirmation passwords of the staff settings: no hint style, tight error lines. */
const tightPassword = (eye: EyeFlag) =>
  profileLike({
    hintText: '',
    hintStyle: null,
    errorStyle: errorStyleTight,
    errorMaxLines: 7,
    onEyePress: flip(eye),
  });

/**
 * The shared input decorations. Each page hands in the show-password flag its eye icon flips
 * (the registration controller's `obscurePass`, `ProfileController.showPass`,
 * `TeacherController.showPass1` to `showPass3`), so no style reaches a controller itself.
 */
export const CommonStyle = {
  textFieldStyle(hintText: string, pass: PassOption = {}): FieldDecoration {
    return decoration({ hintText, onEyePress: eyeOf(pass) });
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

  textFieldStyleProfile(hintText: string, pass: PassOption = {}): FieldDecoration {
    return profileLike({ hintText, errorMaxLines: 7, onEyePress: eyeOf(pass) });
  },

  textFieldStyleProfileT(hintText: string): FieldDecoration {
    return profileLike({ hintText, errorMaxLines: 5 });
  },

  /** The current password; its eye flips `TeacherController.showPass1`. */
  textFieldStyleProfileTPass1(eye: EyeFlag): FieldDecoration {
    return profileLike({ hintText: '', errorMaxLines: 5, onEyePress: flip(eye) });
  },

  /** The new password; its eye flips `TeacherController.showPass2`. */
  textFieldStyleProfileTPass2(eye: EyeFlag): FieldDecoration {
    return tightPassword(eye);
  },

  /** The confirmation; its eye flips `TeacherController.showPass3`. */
  textFieldStyleProfileTPass3(eye: EyeFlag): FieldDecoration {
    return tightPassword(eye);
  },
};
