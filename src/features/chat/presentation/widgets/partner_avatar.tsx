import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CachedImageView } from '../../../../platform/cached_image/cached_image';
import { appPicture } from '../../../components/app_pictures';
import { ChatColors } from './chat_colors';

/** The bundled picture of a partner without an avatar. */
export const PLACEHOLDER_AVATAR = 'assets/images/avatar_placeholder.png';

/**
 * A partner's round avatar through the picture cache; the placeholder when he has none. A picture
 * that fails to load leaves the circle empty.
 */
export const PartnerAvatar = memo(function PartnerAvatar({
  uri,
  size,
}: {
  uri: string | null | undefined;
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]} testID="chat.avatar">
      {uri ? (
        !failed && (
          <CachedImageView uri={uri} fit="cover" style={round} onError={() => setFailed(true)} />
        )
      ) : (
        <Image
          source={appPicture(PLACEHOLDER_AVATAR)}
          style={round}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: ChatColors.headerFill },
});
