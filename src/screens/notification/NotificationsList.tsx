// Every notification the back end holds for the user, newest first, the unread ones with a
// blue dot and a bold title. A tap marks it read on the phone and opens its detail; the
// list is asked again whenever the number of unread notifications changes.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import { PullToRefresh } from '@/platform/pullToRefresh';
import type { ScreenProps } from '@/core/navigation/types';
import type { UserNotification } from '@/core/store/records';
import { recordsOf } from '@/core/util/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { getAllNotifications, getNotificationDetails } from '@/services/actions';
import { colors } from '@/theme';
import { shownValue } from '@/screens/home/dayText';
import { NotificationRow } from './NotificationRow';
import { notificationListStyle as style } from './notificationStyles';

interface NotificationsListStateProps {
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

const byPosition = (_item: unknown, index: number) => String(index);
const text = (value: unknown): string => (typeof value === 'string' ? value : shownValue(value));

// A long list draws a screenful and a few more at first, then keeps about five screens drawn
// around the one in view as it scrolls (rows differ in height with their text).
const FIRST_ROWS = 12;
const ROWS_PER_BATCH = 12;
const SCREENS_KEPT = 5;

interface NotificationItemProps {
  item: UserNotification;
  onOpen: (notification: UserNotification) => void;
}

/** One row of the list, drawn again only when its notification changes. */
const NotificationItem = memo(function NotificationItem({ item, onOpen }: NotificationItemProps) {
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return (
    <View style={style.row}>
      <NotificationRow
        tipoNotifica={text(item.tipoNotifica)}
        date={shownValue(item.dataInvioNotifica, '/')}
        subTitle={text(item.titoloNotifica)}
        hasToRead={item.notificaLetta === 'false'}
        onPress={onPress}
      />
    </View>
  );
});

export function NotificationsListScreen(props: NotificationsListProps) {
  const { navigation, allNotifications, unreadCount } = props;

  useEffect(() => {
    props.getAllNotificationsAction();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A notification read here, or a push message, changes the unread count: the list again.
  const countBefore = useRef(unreadCount);
  useEffect(() => {
    if (countBefore.current === unreadCount) return;
    countBefore.current = unreadCount;
    props.getAllNotificationsAction();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unreadCount]);

  const { getNotificationDetailsAction } = props;
  const open = useCallback(
    (notification: UserNotification) => {
      getNotificationDetailsAction(notification.idNotifica);
      navigation.navigate('NotificationDetail');
    },
    [getNotificationDetailsAction, navigation],
  );

  const renderItem: ListRenderItem<UserNotification> = useCallback(
    ({ item }) => <NotificationItem item={item} onOpen={open} />,
    [open],
  );

  const waiting = allNotifications === null;
  const list = useMemo(() => recordsOf<UserNotification>(allNotifications), [allNotifications]);

  // Before the first answer neither rows nor the card: the refresh indicator spins.
  const empty = waiting ? undefined : (
    <View style={style.card}>
      <GenericCard
        title="Notifiche"
        icon={Images.ic_info}
        descritpion="Non sono presenti notifiche associate a questo account."
      />
    </View>
  );

  return (
    <View style={style.page}>
      <FlatList
        style={style.list}
        contentContainerStyle={style.content}
        data={list}
        renderItem={renderItem}
        keyExtractor={byPosition}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={SCREENS_KEPT}
        ListEmptyComponent={empty}
        refreshControl={
          <PullToRefresh
            refreshing={waiting}
            onRefresh={props.getAllNotificationsAction}
            color={colors.BLUE}
            testID="notifications-loading"
          />
        }
      />
    </View>
  );
}

const mapStateToProps = (state: RootState): NotificationsListStateProps => {
  const unread = state.notifications?.unreadNotifications;
  return {
    allNotifications: state.notifications?.allNotifications,
    unreadCount: Array.isArray(unread) ? unread.length : 0,
  };
};

const mapDispatchToProps = (dispatch: Dispatch): NotificationsListDispatchProps => ({
  getAllNotificationsAction: () => dispatch(getAllNotifications()),
  getNotificationDetailsAction: (idNotifica) => dispatch(getNotificationDetails(idNotifica as number)),
});

export const NotificationsList = connect(mapStateToProps, mapDispatchToProps)(NotificationsListScreen);
