// One notification whole: a picture of its category, its title, the day it was sent and its
// message. It waits for the detail that the list's tap asked for.
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import type { UserNotification } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { getNotificationTitleByType } from '@/core/util/notification';
import { colors } from '@/theme';
import { shownValue } from '@/screens/home/dayText';
import { notificationDetailStyle as style } from './notificationStyles';

interface NotificationDetailStateProps {
  selectedNotification: UserNotification | null | undefined;
}

export type NotificationDetailProps = ScreenProps & NotificationDetailStateProps;

export function NotificationDetailScreen({ selectedNotification }: NotificationDetailProps) {
  // Null needs its own test because typeof null is 'object'; undefined and any other non-object
  // are caught by the second half. The spinner stays until the store holds an object, as nothing
  // here sends a request or sets a time limit. Whoever opens this screen must have asked for the
  // detail, as the list does just before it navigates.
  if (selectedNotification === null || typeof selectedNotification !== 'object') {
    return (
      <View style={[style.page, style.waiting]}>
        <ActivityIndicator size="large" color={colors.BLUE} testID="notification-loading" />
      </View>
    );
  }
  const notification = selectedNotification;
  // The car picture needs exactly 'VEICOLI'; any other category, or none, gets the licence
  // picture. The '/' makes the day read 02/03/2021 for a stored 2021-03-02.
  return (
    <ScrollView style={style.page}>
      <View style={style.blueTop}>
        <View style={style.circle}>
          <Image
            source={notification.categoriaEvento === 'VEICOLI' ? Images.ic_car : Images.ic_patenti}
            style={style.picture}
            testID="notification-picture"
          />
        </View>
      </View>
      <View style={style.body}>
        <Text accessibilityRole="header" style={style.title}>
          {getNotificationTitleByType(notification.tipoNotifica)}
        </Text>
        <View style={style.dateContainer}>
          <Text style={style.date}>{shownValue(notification.dataInvioNotifica, '/')}</Text>
        </View>
        <View style={style.messageContainer}>
          <Text style={style.message}>{shownValue(notification.messaggioNotifica)}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * If the notifications part of the state is missing this gives undefined, which the screen treats
 * like a detail that has not arrived.
 */
const mapStateToProps = (state: RootState): NotificationDetailStateProps => ({
  selectedNotification: state.notifications?.selectedNotification,
});

export const NotificationDetail = connect(mapStateToProps)(NotificationDetailScreen);
