// Every notification the back end holds for the user, newest first, the unread ones with a
// blue dot and a bold title. A tap marks it read on the phone and opens its detail; the
// list is asked again whenever the number of unread notifications changes.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import type { ScreenProps } from '@/core/navigation/types';
import type { UserNotification } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { getAllNotifications, getNotificationDetails } from '@/services/actions';
import { colors } from '@/theme';
import { shownValue } from '@/screens/licences-vehicles/dayText';
import { NotificationRow } from './NotificationRow';
import { notificationListStyle as style } from './notificationStyles';

interface NotificationsListStateProps {
  /**
   * Three cases matter here: null shows the spinner, an array is listed, and undefined (no
   * notifications slice in the state) shows the card for an empty list.
   */
  allNotifications: UserNotification[] | null | undefined;
  unreadCount: number;
}

interface NotificationsListDispatchProps {
  getAllNotificationsAction: () => void;
  getNotificationDetailsAction: (idNotifica: unknown) => void;
}

export type NotificationsListProps = ScreenProps &
  NotificationsListStateProps &
  NotificationsListDispatchProps;

/**
 * The position serves as key, so keys stay unique even if two notifications carry the same id.
 */
const byPosition = (_item: unknown, index: number) => String(index);
/**
 * Strings go through untouched; other values are left to shownValue.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : shownValue(value));

export function NotificationsListScreen(props: NotificationsListProps) {
  const { navigation, allNotifications, unreadCount } = props;

  // Asks for the list once, when the screen mounts.
  useEffect(() => {
    props.getAllNotificationsAction();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A notification read here, or a push message, changes the unread count: the list again.
  const countBefore = useRef(unreadCount);
  useEffect(() => {
    // Effects also run on mount, when the two counts are equal; returning here keeps the first
    // load from being asked twice. Later, a change from 3 to 2 passes, is remembered and asks
    // again.
    if (countBefore.current === unreadCount) return;
    countBefore.current = unreadCount;
    props.getAllNotificationsAction();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unreadCount]);

  const open = (notification: UserNotification) => {
    // The detail action is dispatched before the navigation, so the request is already on its way
    // when the detail screen opens.
    props.getNotificationDetailsAction(notification.idNotifica);
    navigation.navigate('NotificationDetail');
  };

  // The read flag is compared with the string 'false': another value, a missing one included,
  // draws the row as read.
  const renderItem: ListRenderItem<UserNotification> = ({ item }) => (
    <View style={style.row}>
      <NotificationRow
        tipoNotifica={text(item.tipoNotifica)}
        date={shownValue(item.dataInvioNotifica, '/')}
        subTitle={text(item.titoloNotifica)}
        hasToRead={item.notificaLetta === 'false'}
        onPress={() => open(item)}
      />
    </View>
  );

  const waiting = allNotifications === null;
  // Entries that are null or not objects are dropped, since renderItem reads fields from each one.
  const list = Array.isArray(allNotifications)
    ? allNotifications.filter((entry) => entry !== null && typeof entry === 'object')
    : [];

  // FlatList draws this only while the list has no rows, so a null list gives the spinner and an
  // empty one the card.
  const empty = waiting ? (
    <View style={style.waiting}>
      <ActivityIndicator size="large" color={colors.BLUE} testID="notifications-loading" />
    </View>
  ) : (
    <View style={style.card}>
      <GenericCard
        title="Notifiche"
        icon={Images.ic_info}
        descritpion="Non sono presenti notifiche associate a questo account."
      />
    </View>
  );

  // The null state also drives the pull-to-refresh indicator, and pulling dispatches the same
  // action as the mount.
  return (
    <View style={style.page}>
      <FlatList
        style={style.list}
        contentContainerStyle={style.content}
        data={list}
        renderItem={renderItem}
        keyExtractor={byPosition}
        initialNumToRender={list.length}
        ListEmptyComponent={empty}
        refreshing={waiting}
        onRefresh={props.getAllNotificationsAction}
      />
    </View>
  );
}

const mapStateToProps = (state: RootState): NotificationsListStateProps => {
  const unread = state.notifications?.unreadNotifications;
  // A missing or malformed unread list counts as 0, so the effect on unreadCount compares numbers.
  return {
    allNotifications: state.notifications?.allNotifications,
    unreadCount: Array.isArray(unread) ? unread.length : 0,
  };
};

const mapDispatchToProps = (dispatch: Dispatch): NotificationsListDispatchProps => ({
  getAllNotificationsAction: () => dispatch(getAllNotifications()),
  // The cast only satisfies the compiler; the id is passed on as it came from the row.
  getNotificationDetailsAction: (idNotifica) => dispatch(getNotificationDetails(idNotifica as number)),
});

export const NotificationsList = connect(mapStateToProps, mapDispatchToProps)(NotificationsListScreen);
export default NotificationsList;
