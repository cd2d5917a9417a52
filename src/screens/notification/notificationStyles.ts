// The notification list's row and the notification detail, with their own sheets.
import { setFontScale } from '@/core/util/fontScale';
import { colors, fonts, shadows } from '@/theme';
import { sheet } from '@/theme/sheet';

/**
 * The flex shares line the two rows up: leftColumn 1, titleContainer 6 and date 3 make 10, as do
 * leftColumn 1 and subTitleContainer 9, so the subtitle starts about where the title does. Change
 * one share and its counterpart has to follow. The dot is round because its radius, 7.5, is half
 * its side of 15, and title and titleToRead differ in the font alone.
 */
export const notificationRowStyle = sheet({
  mainContainer: {
    borderBottomWidth: 1,
    borderBottomColor: colors.BORDER_GREY,
    paddingTop: 15,
    paddingBottom: 15,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  secondRow: { flexDirection: 'row', paddingTop: 4 },
  leftColumn: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.BLUE },
  titleContainer: { flex: 6, paddingRight: 8 },
  title: { fontFamily: fonts.OPENSANS, fontSize: setFontScale(15), color: colors.TITLE_TEXT_GREY },
  titleToRead: { fontFamily: fonts.OPENSANS_BOLD, fontSize: setFontScale(15), color: colors.TITLE_TEXT_GREY },
  date: {
    flex: 3,
    fontFamily: fonts.OPENSANS,
    fontSize: setFontScale(15),
    color: colors.TITLE_TEXT_GREY,
    textAlign: 'right',
  },
  subTitleContainer: { flex: 9 },
  subTitle: { fontFamily: fonts.OPENSANS, fontSize: setFontScale(12), color: colors.TITLE_TEXT_GREY },
});

/**
 * Both page and list take flex 1, so the list fills the screen and scrolls inside it. The side
 * space is set per element, 16 on a row and 15 on the card, and not on the content.
 */
export const notificationListStyle = sheet({
  page: { flex: 1, backgroundColor: colors.GREY },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 30 },
  row: { marginLeft: 16, marginRight: 16 },
  card: { paddingLeft: 15, paddingRight: 15, paddingTop: 5 },
  waiting: { paddingTop: 30 },
});

/**
 * The circle hangs over the lower edge of the blue band: it starts at 25 and is 85 high, so it
 * ends at 110, 40 below the band's 70. With the body right under the band, its top padding of 60
 * puts the title at 130, 20 clear of the circle. Changing one of these heights means working out
 * the others again.
 */
export const notificationDetailStyle = sheet({
  page: { flex: 1, backgroundColor: colors.GREY },
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  blueTop: { height: 70, backgroundColor: colors.BLUE, alignItems: 'center' },
  circle: {
    position: 'absolute',
    top: 25,
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: colors.WHITE,
    justifyContent: 'center',
    alignItems: 'center',
    ...shadows,
  },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
  body: { paddingTop: 60, paddingLeft: 25, paddingRight: 25, paddingBottom: 30 },
  title: {
    fontFamily: fonts.OPENSANS_BOLD,
    fontSize: setFontScale(20),
    color: colors.TITLE_TEXT_GREY,
    textAlign: 'center',
  },
  dateContainer: {
    borderBottomWidth: 1,
    borderBottomColor: colors.BORDER_GREY,
    paddingTop: 15,
    paddingBottom: 15,
  },
  date: {
    fontFamily: fonts.OPENSANS,
    fontSize: setFontScale(15),
    color: colors.TITLE_TEXT_GREY,
    textAlign: 'center',
  },
  messageContainer: {
    borderBottomWidth: 1,
    borderBottomColor: colors.BORDER_GREY,
    paddingTop: 15,
    paddingBottom: 15,
  },
  message: {
    fontFamily: fonts.OPENSANS,
    fontSize: setFontScale(15),
    lineHeight: 20,
    color: colors.TITLE_TEXT_GREY,
  },
});
