import { useState } from 'react';
import { Image, View } from 'react-native';

/** A network picture cut to a circle; one that fails to load leaves the circle empty. */
export function CircleAvatar({ url, size }: { url: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  return (
    <View style={circle}>
      {url && !failed ? (
        <Image
          source={{ uri: url }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}
