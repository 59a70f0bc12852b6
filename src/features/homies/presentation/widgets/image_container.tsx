/*
 * Chooses and draws the picture of the welcome page's greeting card, with the greeting below it.
 * The choice is a pure function returning a tagged value, and the component switches on that tag,
 * so it knows nothing of flavors or addresses. The width the caller offers decides between the
 * phone and the wider layout.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Flavor } from '../../../../flavors/flavor';
import { F } from '../../../../flavors/flavors';
import { toCssColor } from '../../../../flavors/color';
import { AppTextStyles } from '../../../../utils/styles/app_text_styles';
import { useTr } from '../../../../utils/translations/i18n';
import { appPicture } from '../../../components/app_pictures';
import { isPhoneWidth } from '../../../components/layout';

export type WelcomePicture =
  { kind: 'edition' } | { kind: 'spinner' } | { kind: 'network'; url: string };

/**
 * The greeting card's picture: this edition always shows its own; the others the platform's
 * welcome picture once it is known, their own where the platform has none.
 */
export function welcomePicture(
  flavor: Flavor | null,
  welcomeImageUrl: string,
  baseUrl: string,
): WelcomePicture {
  // Tested before the address, so this edition shows no spinner even while the address is still
  // empty. A null flavor falls through to the checks below.
  if (flavor === Flavor.quillmor_orgn) return { kind: 'edition' };
  // An empty address means it isn't known yet, which differs from the platform having no picture.
  if (welcomeImageUrl === '') return { kind: 'spinner' };
  // Two values mean "no picture": the four-letter text "null", and the bare storage folder with no
  // file name. The folder is joined without a separator, so baseUrl must end in "/" for the
  // comparison to match.
  if (welcomeImageUrl === 'null' || welcomeImageUrl === `${baseUrl}storage/admin`)
    return { kind: 'edition' };
  return { kind: 'network', url: welcomeImageUrl };
}

interface Props {
  picture: WelcomePicture;
  /** The student's name; empty when there is none. */
  name: string;
  /** The width the card may take. */
  availableWidth: number;
}

/** The greeting card at the top of the welcome page. */
export function WelcomeImageContainer({ picture, name, availableWidth }: Props) {
  const tr = useTr();
  const phone = isPhoneWidth(availableWidth);
  // Applies to the two image kinds; the spinner keeps its own size, so the card changes height
  // when the picture replaces it.
  const pictureHeight = phone ? 170 : 200;
  // A phone card fills the offered width; otherwise it is 420 wide whatever is offered, which
  // leaves 388 inside the two 16 paddings. A network picture is cropped to fill its frame, while
  // the edition's own is fitted whole. An empty name still leaves the comma and space after the
  // greeting.
  return (
    <View
      style={[
        styles.card,
        {
          width: phone ? availableWidth : 420,
          paddingTop: phone ? 16 : 25,
          backgroundColor: toCssColor(F.innerContainerColor),
        },
      ]}
      testID="welcome.card"
    >
      {picture.kind === 'spinner' ? (
        <ActivityIndicator color={toCssColor(0xff2196f3)} />
      ) : picture.kind === 'network' ? (
        <Image
          source={{ uri: picture.url }}
          style={[styles.network, { height: pictureHeight }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Image
          source={appPicture(F.welcomeImage)}
          style={{ height: pictureHeight, width: '100%' }}
          resizeMode="contain"
        />
      )}
      <View style={{ height: 20 }} />
      <Text style={[AppTextStyles.welcomeTextStyle, styles.centred]} testID="welcome.hello">
        {`${tr('hello')}, ${name}`}
      </Text>
      <Text style={[AppTextStyles.gladToSeeTextStyle, styles.centred]}>
        {`${tr('gladToSee')}!`}
      </Text>
      <View style={{ height: 20 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  network: { width: '100%', borderRadius: 6 },
  centred: { textAlign: 'center' },
});
