// The content of the right-side drawer of a signed-in user: the profile band, then six
// entries (links, two groups that unfold their sub-entries, the unread count, sign-out).
import { memo, useCallback, useState } from 'react';
import { Animated, Image, ScrollView, Text, TouchableOpacity, View, useAnimatedValue } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteName } from '@/core/navigation/types';
import { Images } from '@/core/util/images';
import type { Dispatch, RootState } from '@/core/store/types';
import { ProfileLink } from './ProfileLink';
import { enlargedTouchArea } from '@/components/touchArea';
import { shownText } from '@/core/util/records';
import { logout, navigateTo, showModal } from '@/services/actions';
import { drawerStyle, menuItemStyle, notificationBadgeStyle, textModal } from '@/theme';
import type { DrawerHandle } from './Hamburger';

export interface DrawerSubEntry {
  subtitle: string;
  link: RouteName;
}

/**
 * An entry has either `link` or `children`. A row with a link acts on it when pressed, and one
 * without a link folds or unfolds.
 */
export interface DrawerEntry {
  title: string;
  /** A route name; "Login" stands for sign-out; absent for a group. */
  link?: RouteName;
  /** The unread count, on the messages entry only. */
  notification?: number;
  children?: DrawerSubEntry[];
}

/**
 * The menu compares a link with this value before navigating, so an entry carrying it dispatches
 * `logout` and never `navigateTo`.
 */
export const SIGN_OUT_LINK = 'Login';
export const ROW_HEIGHT = 60;
/**
 * Feeds both the unfolded height of a group and the 44 high touch area, so the two change
 * together.
 */
export const SUB_ROW_HEIGHT = 40;
// A sub-entry's touch area reaches 44, 2 over each neighbour.
// A sub-row takes 40 of the group's height; its touch area reaches 2 more each way: its own
// height holds the padding.
const subRowTouch = { ...enlargedTouchArea({ top: 2, bottom: 2 }), height: SUB_ROW_HEIGHT + 4 };
/**
 * Shared by the arrow and the height so that both finish at the same moment.
 */
export const FOLD_MS = 200;
/**
 * Holds both targets that the "Piattaforma CUDE" entry can have, so the sign-in check applies
 * whichever one `cudeCheck` picks. A new target for that entry has to be added here too, or it
 * would open without the check.
 */
export const BADGE_ROUTES: readonly RouteName[] = ['ChecksCude', 'InformativaDatiPersonaliCude'];

/**
 * Builds the rows in display order. An undefined `cudeCheck` counts as not accepted and leads to
 * the privacy notice; an undefined `unread` leaves the messages row without a badge.
 */
export function drawerEntries(unread: number | undefined, cudeCheck: boolean | undefined): DrawerEntry[] {
  return [
    { title: 'Home', link: 'Home' },
    { title: 'Messaggi e notifiche', link: 'NotificationsList', notification: unread },
    {
      title: 'Patenti, Veicoli, Pratiche',
      children: [
        { subtitle: 'Le tue patenti', link: 'Licences' },
        { subtitle: 'I tuoi veicoli', link: 'Vehicles' },
        { subtitle: 'Le tue pratiche', link: 'Practices' },
      ],
    },
    {
      title: 'Servizi',
      children: [
        { subtitle: 'Verifiche sul veicolo', link: 'ChecksVeichles' },
        { subtitle: 'Visura impresa', link: 'ChecksVisura' },
        { subtitle: 'Pagamenti PagoPA', link: 'PaymentsHome' },
        { subtitle: 'Piattaforma CUDE', link: cudeCheck ? 'ChecksCude' : 'InformativaDatiPersonaliCude' },
      ],
    },
    { title: 'Contatti e informazioni', link: 'ContactsInfo' },
    { title: 'Esci', link: SIGN_OUT_LINK },
  ];
}

/**
 * `as const` keeps the literal type; a plain string would not fit the `alignSelf` style type.
 */
const badgeGateImage = { alignSelf: 'center' as const, marginTop: 15, marginBottom: 15 };
const badgeGateText = { ...textModal, marginBottom: 40 };

export interface NotificationBadgeProps {
  number: number;
}

/**
 * Draws the number as given, with no upper limit; leaving out zero is up to the row that uses it.
 */
function NotificationBadgeBase({ number }: NotificationBadgeProps) {
  return (
    <View style={notificationBadgeStyle.mainContainer}>
      <Text style={notificationBadgeStyle.number}>{number}</Text>
    </View>
  );
}

export const NotificationBadge = memo(NotificationBadgeBase);

export interface MenuItemProps {
  title: string;
  /**
   * Undefined marks a plain link row. An empty array would still count as a group, with an
   * unfolded height of 60, the same as folded.
   */
  childs?: DrawerSubEntry[];
  notification?: number;
  link?: RouteName;
  /**
   * The result is ignored, which lets the menu pass an async handler.
   */
  onPress: (link: RouteName) => unknown;
  closeDrawer: () => void;
}

/**
 * One row, either link or group. A group keeps its own fold state, so several can be open at once.
 * Top-level links go to the parent through `onPress`, while sub-entries are handled here, because
 * they also fold the group and may need the certified sign-in.
 */
function MenuItemBase({ title, childs, notification, link, onPress, closeDrawer }: MenuItemProps) {
  const dispatch = useDispatch<Dispatch>();
  const loginWithCertifiedIdentity = useSelector((state: RootState) => state.loginWithCertifiedIdentity);
  const [show, setShow] = useState(false);
  // Fixed when the row is first shown, from the number of its sub-entries then.
  const [unfoldedHeight] = useState(() => ROW_HEIGHT + SUB_ROW_HEIGHT * (childs?.length ?? 0));
  // The arrow and the height need separate values: rotation can run on the native driver, layout
  // height cannot, and one value cannot be driven both ways.
  const turn = useAnimatedValue(0);
  const height = useAnimatedValue(ROW_HEIGHT);

  // Toggles the group from the `show` of the current render. For Servizi while folded, `turn` runs
  // to 1 and `height` to 60 + 4 * 40 = 220; the next press takes them back to 0 and 60.
  const subAnimation = () => {
    Animated.timing(turn, { toValue: show ? 0 : 1, duration: FOLD_MS, useNativeDriver: true }).start();
    Animated.timing(height, {
      toValue: show ? ROW_HEIGHT : unfoldedHeight,
      duration: FOLD_MS,
      useNativeDriver: false,
    }).start();
    // Flips as the animation starts, not when it ends, so during a fold the sub-entries already
    // refuse touches and are hidden from screen readers.
    setShow(!show);
  };

  // Opens the target of a sub-entry unless it is a CUDE route and the sign-in was not certified. A
  // missing `loginWithCertifiedIdentity` counts as not certified.
  const checkLink = (target: RouteName) => {
    if (BADGE_ROUTES.includes(target) && !loginWithCertifiedIdentity) {
      dispatch(
        showModal({
          title: 'Accesso non consentito',
          image: <Image source={Images.error_modal} style={badgeGateImage} />,
          description: (
            <Text style={badgeGateText}>
              Per utilizzare i servizi offerti dalla Piattaforma CUDE, è necessario effettuare il login con
              SPID o CIE.{' '}
            </Text>
          ),
        }),
      );
      // Without this return the route would open behind the modal.
      return;
    }
    dispatch(navigateTo(target));
  };

  // The link is tested first, so a row given both a link and sub-entries would never unfold.
  const press = () => {
    if (link) onPress(link);
    else subAnimation();
  };

  // Sub-entries take touches only while the group is open, so the toggle here folds it and the
  // drawer shows it folded next time. Closing comes before the route check, so the drawer is also
  // closed when the modal appears.
  const subPress = (target: RouteName) => {
    subAnimation();
    closeDrawer();
    checkLink(target);
  };

  // The arrow turns with the progress, for example -90deg halfway, and ends upside down when the
  // group is open.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  // Also narrows the type of `childs`, so the `map` below needs no further check.
  const group = childs !== undefined;
  // The name holds the unread count the badge shows.
  const badged = typeof notification === 'number' && notification > 0;

  return (
    <Animated.View style={[menuItemStyle.mainContainer, { height, overflow: 'hidden' }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={badged ? `${title}, ${notification} non lette` : title}
        accessibilityState={group ? { expanded: show } : undefined}
        style={menuItemStyle.container}
        onPress={press}
      >
        <View style={menuItemStyle.subContainer}>
          {/* The blank keeps the title and the badge's count two words when read as text. */}
          <Text style={menuItemStyle.title}>{badged ? `${title} ` : title}</Text>
          {badged ? (
            <View style={menuItemStyle.notification}>
              <NotificationBadge number={notification} />
            </View>
          ) : null}
        </View>
        <View style={menuItemStyle.image}>
          {group ? (
            <Animated.Image source={Images.ic_down_white} style={{ transform: [{ rotate }] }} />
          ) : null}
        </View>
      </TouchableOpacity>
      {group ? (
        <View aria-hidden={!show} pointerEvents={show ? 'auto' : 'none'}>
          {childs.map((child, index) => (
            <TouchableOpacity
              key={String(index)}
              accessibilityRole="button"
              accessibilityLabel={child.subtitle}
              focusable={show}
              style={[{ justifyContent: 'center' }, subRowTouch]}
              onPress={() => subPress(child.link)}
            >
              <Text style={menuItemStyle.subtitle}>{child.subtitle}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The memo helps only while the parent hands down the same callbacks, which is why it wraps them
 * in `useCallback`.
 */
export const MenuItem = memo(MenuItemBase);

export interface DrawerMenuProps {
  /**
   * May be null or missing; the close call is then skipped, and navigation and sign-out still
   * work.
   */
  drawer?: DrawerHandle | null;
}

/**
 * Reads the user, the unread list and the CUDE consent from the store, rebuilds the entries on
 * each render and gives every row the same two callbacks.
 */
function DrawerMenuBase({ drawer }: DrawerMenuProps) {
  const dispatch = useDispatch<Dispatch>();
  const utenteMotriva = useSelector((state: RootState) => state.utenteMotriva);
  const unreadNotifications = useSelector((state: RootState) => state.notifications?.unreadNotifications);
  const cudeCheck = useSelector((state: RootState) => state.cudeCheck);

  // Changes only when `drawer` does, which keeps `onPress` below stable as well.
  const closeDrawer = useCallback(() => drawer?.closeDrawer(), [drawer]);

  const onPress = useCallback(
    async (link: RouteName) => {
      // Must come before the dispatch: the drawer closes while the old route, and on sign-out the
      // user record, is still in the store.
      closeDrawer();
      // `logout` is dispatched at once; only its result is awaited, and `Promise.resolve` accepts
      // a plain value as well as a promise.
      if (link === SIGN_OUT_LINK) await Promise.resolve(dispatch(logout()));
      else dispatch(navigateTo(link));
    },
    [closeDrawer, dispatch],
  );

  const _goToProfile = () => {
    closeDrawer();
    dispatch(navigateTo('Profile'));
  };

  // The optional chaining matters on sign-out too, when the user record becomes an empty object
  // while the menu may still be mounted.
  const generalita = utenteMotriva?.generalita;
  const name = `${shownText(generalita?.nome)} ${shownText(generalita?.cognome)}`;
  const mail = shownText(utenteMotriva?.campiCertificati?.mail);
  // A list that is null or not yet there gives undefined, an empty one gives 0; the row draws no
  // badge for either.
  const unread = Array.isArray(unreadNotifications) ? unreadNotifications.length : undefined;
  const entries = drawerEntries(unread, cudeCheck);

  return (
    <View style={drawerStyle.container}>
      <ScrollView contentContainerStyle={drawerStyle.scrollContainer}>
        <ProfileLink name={name} mail={mail} onPress={_goToProfile} />
        {entries.map((entry, index) => (
          <MenuItem
            key={`drawer-${index}`}
            title={entry.title}
            childs={entry.children}
            notification={entry.notification}
            link={entry.link}
            onPress={onPress}
            closeDrawer={closeDrawer}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const DrawerMenu = memo(DrawerMenuBase);
