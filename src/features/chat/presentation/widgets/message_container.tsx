/*
 * Draws a row of the chat list from one partner record, a teacher or a student alike, with the
 * unread count laid over the card's corner. The name is put together by partnerName, which is
 * exported for use elsewhere. The row is memoised on the partner object, so it redraws for a new
 * object and not for a change made inside the old one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StudentData } from '../../../../entities/students_response';
import type { TeacherData } from '../../../../entities/teachers_response';
import { onest } from '../../../../utils/styles/fonts';
import { ChatColors } from './chat_colors';
import { PartnerAvatar } from './partner_avatar';

/** "Name Surname", each part empty when absent. */
export function partnerName(partner: { name: string | null; surname: string | null }): string {
  // The space stays when a part is absent: "Anna" without a surname gives "Anna " and two nulls
  // give a single space, so the result is never an empty string.
  return `${partner.name ?? ''} ${partner.surname ?? ''}`;
}

/** One chat partner in the chat list: avatar, name and the unread badge. */
export const MessageContainer = memo(function MessageContainer({
  partner,
}: {
  partner: TeacherData | StudentData | null;
}) {
  // No partner still yields a view, but an empty one without a test id.
  if (partner === null) return <View />;
  const unread = partner.unread_messages;
  // The count is compared with null and 0 explicitly: a plain truthiness check would leave a bare
  // 0 as the view's child, and React Native allows text only inside a Text.
  return (
    <View style={styles.outer} testID={`chat.partner.${partner.id}`}>
      <View style={styles.box}>
        <PartnerAvatar uri={partner.avatar} size={46} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {partnerName(partner)}
        </Text>
      </View>
      {unread !== null && unread !== 0 && (
        <View style={styles.badge} testID={`chat.partner.${partner.id}.unread`}>
          <Text style={styles.count} numberOfLines={1} ellipsizeMode="tail">
            {unread}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The badge's top of 4 equals the outer padding, so it starts level with the card's upper edge. It
 * has a fixed size of 25, and a count too long for it is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  outer: { paddingVertical: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    borderWidth: 1,
    borderColor: ChatColors.border,
    borderRadius: 8,
    padding: 16,
  },
  name: {
    flex: 1,
    marginLeft: 8,
    marginRight: 14,
    color: ChatColors.text,
    fontSize: 16,
    ...onest(500),
  },
  badge: {
    position: 'absolute',
    right: 10,
    top: 4,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: ChatColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { color: ChatColors.white, fontSize: 11, ...onest(600) },
});
