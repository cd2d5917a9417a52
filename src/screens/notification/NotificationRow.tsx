// One notification of the list: the unread dot, the title of its kind (bold while unread)
// and the day it was sent, then the short text under it. A screen reader hears all three in
// that order, and whether it is still unread.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { getNotificationTitleByType } from '@/core/util/notification';
import { notificationRowStyle as style } from './notificationStyles';

export interface NotificationRowProps {
  tipoNotifica: string;
  date: string;
  subTitle: string;
  hasToRead: boolean;
  onPress: () => void;
}

function NotificationRowBase({ tipoNotifica, date, subTitle, hasToRead, onPress }: NotificationRowProps) {
  const title = getNotificationTitleByType(tipoNotifica);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${date}, ${subTitle}${hasToRead ? ', non letta' : ''}`}
      onPress={onPress}
    >
      <View style={style.mainContainer}>
        <View style={style.firstRow}>
          <View style={style.leftColumn}>
            {hasToRead ? <View style={style.dot} testID="unread-dot" /> : null}
          </View>
          <View style={style.titleContainer}>
            {/* Each text ends in a blank (it hangs at the line's end, unseen), so that the row's
                text reads as the words of its name and not as one run of letters. */}
            <Text numberOfLines={2} style={hasToRead ? style.titleToRead : style.title}>
              {`${title} `}
            </Text>
          </View>
          <Text style={style.date}>{`${date} `}</Text>
        </View>
        <View style={style.secondRow}>
          <View style={style.leftColumn} />
          <View style={style.subTitleContainer}>
            <Text style={style.subTitle}>{subTitle}</Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

export const NotificationRow = memo(NotificationRowBase);
