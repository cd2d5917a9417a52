// The sign-in screen: SPID, CIE, or the portal's user name and password, with "Ricordami"
// and the accounts remembered on the phone offered under the user name field. The same
// screen is drawn under `AddNewAccount`, where a signed-in user adds another account.
//
// The screen never navigates after a sign-in nor reads its answer: the sign-in sequence that
// follows `LOGIN_SUCCESS` runs in the application core.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { CheckBoxRemember } from '@/components/CheckBoxRemember';
import { GenericButton } from '@/components/GenericButton';
import { enlargedTouchArea } from '@/components/touchArea';
import { InputField, type FieldReport } from '@/components/InputField';
import { InputFieldDropDown } from '@/components/InputFieldDropDown';
import { suggestionListStyle } from '@/components/SuggestionList';
import type { CertifiedSignIn, NavigateTo, ScreenProps } from '@/core/navigation/types';
import type { SavedAccount } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { loadOnce } from '@/core/util/loadOnce';
import { isIos } from '@/core/util/platform';
import { getInitialProps, launchProperty } from '@/core/util/settings';
import { SplashScreen } from '@/platform/splashScreen';
import {
  hideBlueModal,
  login,
  loginRichiestaVerificaCookie,
  loginWithCertifiedIdentity,
  navigateTo,
  openExternalLink,
  rememberMeCheck,
  saveEncryptedPassword,
  showBlueModal,
  showModal,
  showModalError,
  type ModalDescriptor,
} from '@/services/actions';
import { colors, loginStyle, textModal } from '@/theme';
import { CieButton, SpidButton } from './SchemeButton';
import { alertColours } from '@/components/buttonColours';

// Outside pages, read once when the screen's module loads.
const { info_spid_url: INFO_SPID_URL, url_motriva: URL_MOTRIVA } = getInitialProps();

/** After a saved account is chosen, the next change of the user name empties both fields. */
export const CLEAR_ON_EDIT_DELAY_MS = 400;

export const USERNAME_REQUIRED = 'inserire lo username';
export const PASSWORD_REQUIRED = 'inserire la password';

const CIE_UNAVAILABLE_TITLE = 'Accesso con CIE non disponibile';
const CIE_IOS_MESSAGE = 'Per potere accedere con CIE, è necessario un dispositivo con iOS 13 o superiore.';
const CIE_ANDROID_NFC_OFF_TITLE = 'Attiva NFC sul tuo dispositivo';
const CIE_ANDROID_MESSAGE =
  "Per poter accedere con CIE, è necessario un dispositivo con Android 6.0 o superiore e che abbia un'antenna NFC.";

/** The sign-in callback of SPID and CIE: the single-sign-on cookie values, token first. */
export type { CertifiedSignIn };

/**
 * An absent key means the field has no message. `onLoginPress` goes on to the request only when
 * both are undefined.
 */
export interface FieldErrors {
  username?: string;
  password?: string;
}

/**
 * Texts, messages and flags sit in one state object because a change of the user name has to read
 * `armed` and rewrite the password, the flags and the messages in a single update.
 */
interface LoginForm {
  username: string;
  password: string;
  errors: FieldErrors;
  /** Set 400 ms after a saved account was chosen. */
  armed: boolean;
  /** The saved account last chosen, while the user name is still its id. */
  chosen?: string;
}

const EMPTY_FORM: LoginForm = { username: '', password: '', errors: {}, armed: false };
/**
 * Spread over the current form, so `chosen` must be named with `undefined` to overwrite the old
 * id. `errors` is left out, so messages on display survive the emptying.
 */
const EMPTIED: Partial<LoginForm> = { username: '', password: '', armed: false, chosen: undefined };

/** The messages of the two fields; a text of blanks counts as filled. */
export function validate(username: string, password: string): FieldErrors {
  const errors: FieldErrors = {};
  if (username === '') errors.username = USERNAME_REQUIRED;
  if (password === '') errors.password = PASSWORD_REQUIRED;
  return errors;
}

/** New texts; the messages are recomputed only when both texts hold something. */
function withTexts(form: LoginForm, username: string, password: string): LoginForm {
  // While either text is empty the old messages are carried over, so emptying a field raises no
  // complaint before the next press of "Accedi". After a press with both fields empty, typing a
  // user name keeps both messages; the first character of the password then clears the two
  // together.
  const errors = username !== '' && password !== '' ? validate(username, password) : form.errors;
  return { ...form, username, password, errors };
}

/** The accounts offered for a user name text: substring match, with case, in list order. */
export function suggestionsFor(accounts: readonly SavedAccount[], text: string): SavedAccount[] {
  // The type check passes over records without a text id, on which `includes` would throw. An
  // empty text matches every text id, so an empty field offers them all; "ar" finds "mario" but
  // not "MARIO".
  return accounts.filter((account) => typeof account.idUser === 'string' && account.idUser.includes(text));
}

// The password's cipher layers: loaded once the sign-in screen is on display, or at their first
// use, whichever comes first.
const passwordCipher = loadOnce(() => import('@/core/util/crypto'));

/**
 * The promise may reject, and callers deal with that differently: the effect at mount ignores it,
 * `chooseAccount` leaves the password empty, and `onLoginPress` shows the system error.
 */
export const loadPasswordCipher = () => passwordCipher.load();

// The cards of "Info SPID" and "Registrati", likewise: on display once the screen is, or at the
// first press of either.
const signInCards = loadOnce(() => import('./cards/signInCards'));

export const loadSignInCards = () => signInCards.load();

type SignInCards = Awaited<ReturnType<typeof loadSignInCards>>;

/** Shows a card once its code is here; a press whose cards cannot be loaded does nothing. */
function withSignInCards(show: (cards: SignInCards) => void): void {
  // Cards already loaded are shown within the press itself, without waiting for a promise. In the
  // other branch the second handler of `then` covers a failed load, not an exception thrown by
  // `show`.
  const loaded = signInCards.loaded();
  if (loaded) show(loaded);
  else void loadSignInCards().then(show, () => undefined);
}

interface LoginStateProps {
  rememberMe: boolean;
  accounts: SavedAccount[];
}

interface LoginDispatchProps {
  loginAction: (body: unknown) => Promise<unknown>;
  loginRichiestaVerificaCookieAction: (body: unknown) => Promise<unknown>;
  saveEncryptedPasswordAction: (stored: string) => void;
  rememberMeCheckAction: (flag: boolean) => void;
  loginWithCertifiedIdentityAction: (flag: boolean) => void;
  showModalAction: (modal: ModalDescriptor) => void;
  showBlueModalAction: (modal: ModalDescriptor) => void;
  hideBlueModalAction: () => void;
  showModalErrorAction: (message: string) => void;
  navigateToAction: NavigateTo;
  openExternalLinkAction: (url: string | undefined) => void;
}

export type LoginProps = ScreenProps & LoginStateProps & LoginDispatchProps;

/**
 * The sums behind `infoTouch`: the 20 high icon with 12 of padding above and below makes 44 to
 * touch, and the two margins of -7 give 14 back to the layout, which leaves 30. Changing the
 * padding or the icon means changing the margins with it.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // 30 high as drawn; the touch area reaches 44.
  infoTouch: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    marginTop: -7,
    marginBottom: -7,
  },
  registerTouch: enlargedTouchArea({ top: 13, bottom: 12 }),
  infoIcon: { width: 20, height: 20, resizeMode: 'contain' },
  logo: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  intro: { ...loginStyle.info, textAlign: 'center', paddingRight: 0 },
  introBlock: { paddingBottom: 20 },
  divider: { ...loginStyle.border, marginTop: 15, marginBottom: 15 },
  // The block of the SPID and CIE buttons: the button block's padding, 10 on top as well.
  schemeButtonContainer: { ...loginStyle.buttonContainer, paddingTop: 10 },
  // The suggestions lie over the controls that follow the user name field, a little nearer to it.
  suggestions: { ...suggestionListStyle.box, top: -8 },
  rememberRow: { paddingTop: 5, paddingBottom: 5 },
  errorPicture: { alignItems: 'center', marginTop: 15, marginBottom: 15 },
  errorMessage: { ...textModal, marginBottom: 40 },
});

/**
 * Shared by the iOS and Android refusals in `onCiePress`, which differ in their texts alone.
 */
function cieErrorModal(title: string, message: string): ModalDescriptor {
  return {
    title,
    image: (
      <View style={styles.errorPicture}>
        <Image source={Images.error_modal} />
      </View>
    ),
    description: <Text style={styles.errorMessage}>{message}</Text>,
  };
}

/**
 * The four probes of the card reader (its code loaded on the first press), one after the
 * other; a failed probe, or a reader that cannot be loaded, counts as no.
 */
async function probeCie() {
  // A failed import becomes `undefined` instead of a rejection, so `onCiePress` needs no handling
  // of its own. With both answers false it shows the general "non disponibile" title, not the one
  // about switching NFC on.
  const reader = await import('@/platform/cieReader').catch(() => undefined);
  if (reader === undefined) return { usable: false, nfcOff: false };
  const { CieManager } = reader;
  // The `try` covers a probe that throws at once as well as one that rejects, and `=== true` turns
  // an answer that is not a boolean into no. The probes are handed over as bare functions, so they
  // run without `CieManager` as their `this`.
  const ask = async (probe: () => Promise<boolean>) => {
    try {
      return (await probe()) === true;
    } catch {
      return false;
    }
  };
  // No probe is skipped after a no: `nfcOff` still needs the answer of `hasNFCFeature` when
  // `isNFCEnabled` has said no.
  const nfcEnabled = await ask(CieManager.isNFCEnabled);
  const authenticationSupported = await ask(CieManager.isCIEAuthenticationSupported);
  const systemLevelSupported = await ask(CieManager.hasApiLevelSupport);
  const hasNFC = await ask(CieManager.hasNFCFeature);
  // With an antenna present but switched off, the result is `usable` false and `nfcOff` true. With
  // no antenna both are false, since switching NFC on would not help.
  return {
    usable: nfcEnabled && authenticationSupported && systemLevelSupported && hasNFC,
    nfcOff: hasNFC && !nfcEnabled,
  };
}

/**
 * The form state is the single source of both texts: the fields draw `form.username` and
 * `form.password`, report changes back through the two report callbacks, and a chosen account is
 * written into the same state. It is exported apart from the connected `Login`, so it can be drawn
 * with plain props.
 */
export function LoginBody(props: LoginProps) {
  const {
    rememberMe,
    accounts,
    loginAction,
    loginRichiestaVerificaCookieAction,
    saveEncryptedPasswordAction,
    rememberMeCheckAction,
    loginWithCertifiedIdentityAction,
    showModalAction,
    showBlueModalAction,
    hideBlueModalAction,
    showModalErrorAction,
    navigateToAction,
    openExternalLinkAction,
  } = props;
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  // Follows the focus of the user name field, and is also cleared by `fillAccount` once an account
  // has been chosen.
  const [suggestionsShown, setSuggestionsShown] = useState(false);

  // Handed as a route parameter to both the SPID and the CIE screen, which supply the values. The
  // request's answer is dropped, but a rejection still reaches the caller, because the action is
  // awaited here.
  const doLogin: CertifiedSignIn = useCallback(
    async (token, idUtente) => {
      await loginRichiestaVerificaCookieAction({ richiestaVerificaCookie: { idUtente, token } });
    },
    [loginRichiestaVerificaCookieAction],
  );

  // Reports are keyed by field id, so `report.username` depends on the `id="username"` given to
  // the field below. A report without a text under that key is ignored.
  const onUsernameReport = useCallback((report: FieldReport) => {
    const value = report.username;
    if (typeof value !== 'string') return;
    setForm((current) => {
      // A report of the text already held is not an edit. Without this line, a field repeating the
      // id just filled in would empty the form once `armed` is set.
      if (value === current.username) return current;
      // The typed value itself is discarded: with "mario" chosen and armed, typing one more letter
      // leaves both fields empty, not "mariox". `armed` goes back to false in the same update, so
      // the text after that is taken as typed.
      if (current.armed) return { ...current, ...EMPTIED };
      return { ...withTexts(current, value, current.password), chosen: undefined };
    });
  }, []);

  // Leaves `chosen` and `armed` as they are, which is how `fillAccount` can later recognise the
  // same account and keep a password edited by hand.
  const onPasswordReport = useCallback((report: FieldReport) => {
    const value = report.password;
    if (typeof value !== 'string') return;
    setForm((current) =>
      value === current.password ? current : withTexts(current, current.username, value),
    );
  }, []);

  // Runs once, and holds both loads back until the splash screen is hidden. Failures are swallowed
  // because nothing has been asked for yet; the press that needs the code calls the loader again
  // and handles the failure itself.
  useEffect(() => {
    void SplashScreen.whenHidden().then(() => {
      loadPasswordCipher().catch(() => undefined);
      loadSignInCards().catch(() => undefined);
    });
  }, []);

  const chooseAccount = (account: SavedAccount) => {
    // A password that cannot be read (nor its cipher loaded) is left empty, to be typed.
    const loaded = passwordCipher.loaded();
    // With the cipher at hand the fields fill within the press. `fillAccount` is a `const`
    // declared further down, which works because this runs on a press, after the whole component
    // body has been evaluated.
    if (loaded) fillAccount(account, loaded.decrypt(account.encryptedPassword) ?? '');
    else {
      // Until the load settles, the keyboard and the list stay as they are, since `fillAccount` is
      // what dismisses them. The account is filled in on failure too, with an empty password.
      void loadPasswordCipher().then(
        ({ decrypt }) => fillAccount(account, decrypt(account.encryptedPassword) ?? ''),
        () => fillAccount(account, ''),
      );
    }
  };

  // The password may arrive after a load, so the cases are decided inside the updater, on the form
  // as it is then and not as it was at the press.
  const fillAccount = (account: SavedAccount, password: string) => {
    setForm((current) => {
      // The account already chosen: a password edited since stays as it is.
      if (current.chosen === account.idUser && current.username === account.idUser) return current;
      const chosen = { chosen: account.idUser };
      // The id was already typed in full, so the user name does not change and the password alone
      // is filled in, even when `armed` is set.
      if (account.idUser === current.username) {
        return { ...withTexts(current, current.username, password), ...chosen };
      }
      // A different account is a change of the user name like any other, so an armed form is
      // emptied here just as in `onUsernameReport`.
      if (current.armed) return { ...current, ...EMPTIED };
      return { ...withTexts(current, account.idUser, password), ...chosen };
    });
    Keyboard.dismiss();
    setSuggestionsShown(false);
    // The flag is raised late so that a change reported in the first 400 ms after the choice is
    // taken as ordinary text and does not wipe what was just filled in.
    setTimeout(() => setForm((current) => ({ ...current, armed: true })), CLEAR_ON_EDIT_DELAY_MS);
  };

  // The order matters: reset the certified identity flag, check the fields, build both password
  // layers, then dispatch. A failure in the fields or the keys returns before anything is saved or
  // sent.
  const onLoginPress = async () => {
    Keyboard.dismiss();
    // Undoes the `true` left by an earlier press of SPID or CIE. It comes before the check of the
    // fields, so it holds for a refused form as well.
    loginWithCertifiedIdentityAction(false);
    const errors = validate(form.username, form.password);
    // Returning the same object when the messages have not changed spares a redraw. The decision
    // below uses the local `errors`, because a state update cannot be read back within this call.
    setForm((current) =>
      current.errors.username === errors.username && current.errors.password === errors.password
        ? current
        : { ...current, errors },
    );
    if (errors.username !== undefined || errors.password !== undefined) return;

    const serverKey = launchProperty('server_secret_key');
    const clientKey = launchProperty('client_secret_key');
    let layers: { transmitted: string; stored: string };
    try {
      // Thrown so that a missing key ends in the same `catch` as a cipher that cannot be loaded or
      // a key that `passwordLayers` rejects.
      if (serverKey === undefined || clientKey === undefined) throw new Error('missing key');
      const { passwordLayers } = passwordCipher.loaded() ?? (await loadPasswordCipher());
      layers = passwordLayers(form.password, serverKey, clientKey);
    } catch {
      // Keys missing or of the wrong size: a fault of the installation, not of the user.
      showModalErrorAction('Errore di sistema');
      return;
    }
    // Dispatched before the request, so the stored layer is in place whatever the answer turns out
    // to be.
    saveEncryptedPasswordAction(layers.stored);
    // Only the user name is normalised, and only in the request: " UtenteA " is sent as "utentea"
    // while the field keeps what was typed. The password is encrypted exactly as entered.
    await loginAction({
      richiestaVerificaPassword: {
        idUtente: form.username.toLowerCase().trim(),
        password: layers.transmitted,
      },
    });
  };

  const onSpidPress = () => {
    Keyboard.dismiss();
    loginWithCertifiedIdentityAction(true);
    navigateToAction('SpidProviderLogin', { doLoginSpid: doLogin });
  };

  // The flag is set before the probes are awaited. When CIE cannot be used nothing is navigated
  // to; iOS shows one fixed text, while Android picks its title by `nfcOff` and keeps the same
  // message.
  const onCiePress = async () => {
    Keyboard.dismiss();
    loginWithCertifiedIdentityAction(true);
    const { usable, nfcOff } = await probeCie();
    if (usable) {
      navigateToAction('CiePin', { doLoginCie: doLogin });
    } else if (isIos()) {
      showModalAction(cieErrorModal(CIE_UNAVAILABLE_TITLE, CIE_IOS_MESSAGE));
    } else {
      showModalAction(
        cieErrorModal(nfcOff ? CIE_ANDROID_NFC_OFF_TITLE : CIE_UNAVAILABLE_TITLE, CIE_ANDROID_MESSAGE),
      );
    }
  };

  const openInfoSpid = useCallback(() => openExternalLinkAction(INFO_SPID_URL), [openExternalLinkAction]);
  const openMotriva = useCallback(() => openExternalLinkAction(URL_MOTRIVA), [openExternalLinkAction]);

  const onInfoSpidPress = () =>
    withSignInCards(({ SpidInfoCard }) =>
      showBlueModalAction({
        description: <SpidInfoCard onConfirm={hideBlueModalAction} infoSpid={openInfoSpid} />,
        onHide: hideBlueModalAction,
      }),
    );

  const onRegistrationPress = () =>
    withSignInCards(({ RegistrationClosedCard }) =>
      showBlueModalAction({
        description: (
          <RegistrationClosedCard
            onConfirm={hideBlueModalAction}
            infoSpid={openInfoSpid}
            openMotriva={openMotriva}
          />
        ),
        onHide: hideBlueModalAction,
      }),
    );

  // Keyed on the accounts and the user name, so typing a password does not filter the list again.
  const suggestions = useMemo(() => suggestionsFor(accounts, form.username), [accounts, form.username]);
  // Tests the saved accounts, not the matches: a text that matches none still hands the field a
  // list, with no items in it.
  const showSuggestions = suggestionsShown && accounts.length > 0;

  // The position is part of the key so that two saved accounts with the same id still get distinct
  // keys.
  const savedAccountList = showSuggestions
    ? {
        testID: 'saved-accounts',
        items: suggestions.map((account, position) => ({
          key: `${position}-${account.idUser}`,
          label: account.idUser,
          onPress: () => chooseAccount(account),
        })),
        boxStyle: styles.suggestions,
        textStyle: loginStyle.textSavedAccounts,
      }
    : null;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a suggestion or button act while the
  // keyboard is open; by default the first tap would merely close it.
  return (
    <View style={loginStyle.mainContainer}>
      <ScrollView contentContainerStyle={loginStyle.scrollView} keyboardShouldPersistTaps="handled">
        <View style={styles.infoRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Info SPID"
            style={styles.infoTouch}
            onPress={onInfoSpidPress}
          >
            <Text style={loginStyle.info}>Info SPID</Text>
            <Image source={Images.ic_info} style={styles.infoIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.logo}>
          <Image accessibilityLabel="Velantio" source={Images.logo_login} />
        </View>
        <View style={styles.introBlock}>
          <Text style={styles.intro}>L'applicazione ufficiale realizzata dal Norbel di Corvania</Text>
          <Text style={styles.intro}>Per accedere inserisci le credenziali del Motriva</Text>
        </View>
        <View style={loginStyle.whiteContainer}>
          <Text accessibilityRole="header" style={loginStyle.title}>
            Login
          </Text>
          <View style={styles.schemeButtonContainer}>
            <SpidButton
              title="Accedi con SPID"
              colorBackIn={colors.SPID_BLUE}
              colorBackOut={colors.SPID_BLUE}
              colorTxtIn={colors.WHITE}
              colorTxtOut={colors.WHITE}
              image
              onPress={onSpidPress}
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.schemeButtonContainer}>
            <CieButton
              title="Accedi con CIE"
              colorBackIn={colors.SPID_BLUE}
              colorBackOut={colors.SPID_BLUE}
              colorTxtIn={colors.WHITE}
              colorTxtOut={colors.WHITE}
              image
              onPress={onCiePress}
            />
          </View>
          <View style={loginStyle.lostContainer}>
            <Text style={loginStyle.subtitle}>Oppure</Text>
          </View>
          <Text style={loginStyle.description}>
            Se sei un Cittadino con età compresa tra i 14 ed i 18 anni, entra con le credenziali già in tuo
            possesso.
          </Text>
          <InputFieldDropDown
            id="username"
            title="Username*"
            editable
            entryText={form.username}
            validation={form.errors.username}
            onChangeText={onUsernameReport}
            onFocus={() => setSuggestionsShown(true)}
            onBlur={() => setSuggestionsShown(false)}
            suggestions={savedAccountList}
          />
          <InputField
            id="password"
            title="Password*"
            type="password"
            editable
            entryText={form.password}
            validation={form.errors.password}
            onChangeText={onPasswordReport}
          />
          <View style={styles.rememberRow}>
            <CheckBoxRemember
              title="Ricordami"
              selected={rememberMe}
              onPress={() => rememberMeCheckAction(!rememberMe)}
            />
          </View>
          <View style={loginStyle.buttonContainer}>
            <GenericButton title="Accedi" {...alertColours} onPress={() => void onLoginPress()} />
          </View>
          <View style={loginStyle.border} />
          <View style={loginStyle.registerContainer}>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel="Registrati"
              style={styles.registerTouch}
              onPress={onRegistrationPress}
            >
              <Text style={loginStyle.underlinedText}>Registrati</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const mapStateToProps = (state: RootState): LoginStateProps => ({
  rememberMe: state.rememberMe,
  accounts: state.accounts,
});

/**
 * The two sign-in actions return what `dispatch` gives back, because `onLoginPress` and `doLogin`
 * await it.
 */
const mapDispatchToProps = (dispatch: Dispatch): LoginDispatchProps => ({
  loginAction: (body) => dispatch(login(body)),
  loginRichiestaVerificaCookieAction: (body) => dispatch(loginRichiestaVerificaCookie(body)),
  saveEncryptedPasswordAction: (stored) => dispatch(saveEncryptedPassword(stored)),
  rememberMeCheckAction: (flag) => dispatch(rememberMeCheck(flag)),
  loginWithCertifiedIdentityAction: (flag) => dispatch(loginWithCertifiedIdentity(flag)),
  showModalAction: (modal) => dispatch(showModal(modal)),
  showBlueModalAction: (modal) => dispatch(showBlueModal(modal)),
  hideBlueModalAction: () => dispatch(hideBlueModal()),
  showModalErrorAction: (message) => dispatch(showModalError({ errorMessage: message })),
  navigateToAction: (routeName, params) => dispatch(navigateTo(routeName, params)),
  openExternalLinkAction: (url) => {
    // An address missing from the launch properties arrives as `undefined`; the press then does
    // nothing.
    if (url) dispatch(openExternalLink(url));
  },
});

export const Login = connect(mapStateToProps, mapDispatchToProps)(LoginBody);
