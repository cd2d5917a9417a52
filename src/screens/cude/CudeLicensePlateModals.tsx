// Every dialog that changes a badge: the four plate dialogs (add or replace the principal or
// the secondary plate), the confirmations of deleting a plate, of making the secondary plate
// the one in circulation and of invalidating the unique code, and the five change requests.
// The placing screen gives the badge it shows and the action creators of what it offers, and
// calls the operations of the handle from its buttons. The answers are followed up by the
// main middleware (the badge read again, the service's text, the way back to the search).
import { useImperativeHandle, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { dangerColours, outlinedColours, solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport } from '@/components/InputField';
import { ModalAlert } from '@/components/ModalAlert';
import type { CudeRecord } from '@/core/store/records';
import { Images } from '@/core/util/images';
import { numeroTargaChecker } from '@/core/util/validators';
import type { ModalAlertDescriptor, ModalErrorDescriptor } from '@/services/actions';
import { colors, cudeManageLicensePlateCommonStyle as common } from '@/theme';
import { invalidationRefusal, plateOf, plateRefusal } from './cudeRules';

/**
 * Serves both add dialogs: isPrincipale tells them apart, and targa is the plate in the case it
 * was typed.
 */
export interface AggiungiTargaBody {
  /**
   * The instant in UTC with milliseconds, such as 2031-03-04T14:05:06.789Z.
   */
  dataOraAttivazione: string;
  isPrincipale: boolean;
  targa: string;
}
export interface SostituisciTargaBody {
  nuovaTarga: string;
  /**
   * Undefined when the record has no such plate; JSON then leaves the member out.
   */
  targaDaSostituire: string | undefined;
}
export interface EliminaTargaBody {
  targaDaEliminare: string | undefined;
}
export interface AttivaTargaBody {
  targa: string | undefined;
}
/**
 * The identifier travels in the body here, while the other requests take it as a separate first
 * argument. It is typed unknown because it is passed on without being read.
 */
export interface InvalidaCodiceUnivocoBody {
  cudeId: unknown;
}

/**
 * An operation checks the record first and then shows either a dialog or an error. It returns
 * nothing, so the caller cannot tell from the call which of the two happened.
 */
export interface CudeLicensePlateModalsHandle {
  showModalInserisciTargaPrincipale(): void;
  showModalInserisciTargaSecondaria(): void;
  showModalSostituisciTargaPrincipale(): void;
  showModalSostituisciTargaSecondaria(): void;
  showModalEliminaTargaPrincipale(): void;
  showModalEliminaTargaSecondaria(): void;
  showModalRendiPrincipaleTargaSecondaria(): void;
  showModalInvalidaCodiceUnivoco(): void;
}

export interface CudeLicensePlateModalsProps {
  cude: CudeRecord;
  showModalAlert: (alert: ModalAlertDescriptor) => void;
  hideModalAlert: () => void;
  showModalError: (error: ModalErrorDescriptor) => void;
  /**
   * The requests are optional so that a screen passes only those it offers. They are called with
   * ?., so a dialog whose request is not given closes without sending.
   */
  postAggiungiTarga?: (cudeId: unknown, body: AggiungiTargaBody) => void;
  postSostituisciTarga?: (cudeId: unknown, body: SostituisciTargaBody) => void;
  postEliminaTarga?: (cudeId: unknown, body: EliminaTargaBody) => void;
  postAttivaTarga?: (cudeId: unknown, body: AttivaTargaBody) => void;
  postInvalidaCodiceUnivoco?: (body: InvalidaCodiceUnivocoBody) => void;
  ref?: Ref<CudeLicensePlateModalsHandle>;
}

type PlateDialog = 'addPrincipal' | 'addSecondary' | 'replacePrincipal' | 'replaceSecondary';

/**
 * Closing changes only visible; kind and step stay, so the contents do not switch while the dialog
 * goes away. Step 2, the warning, is reached only by the kinds in PRINCIPAL.
 */
interface Dialog {
  kind: PlateDialog;
  visible: boolean;
  step: 1 | 2;
}

export const PLATE_MISSING = 'Inserire il numero targa';
export const PLATE_INVALID = 'Il numero targa contiene caratteri non validi';

/**
 * Tests for the empty plate first so that it gets its own message, and does not trim. '' gives
 * PLATE_MISSING, 'AB12CD' gives PLATE_INVALID and 'ab123cd' gives undefined, which means the plate
 * may be sent.
 */
export function plateError(plate: string): string | undefined {
  if (plate === '') return PLATE_MISSING;
  if (!numeroTargaChecker(plate)) return PLATE_INVALID;
  return undefined;
}

/**
 * The Record type makes a new dialog kind fail to compile until it has a title here. The two
 * replace dialogs share one because the plate being replaced is shown in a field above.
 */
const FIELD_TITLES: Record<PlateDialog, string> = {
  addPrincipal: 'Inserisci numero Targa Principale',
  addSecondary: 'Inserisci numero Targa Secondaria',
  replacePrincipal: 'Inserisci nuova Targa',
  replaceSecondary: 'Inserisci nuova Targa',
};

/** The dialogs whose "Conferma" leads to the warning that the plate goes into circulation. */
const PRINCIPAL: ReadonlySet<PlateDialog> = new Set(['addPrincipal', 'replacePrincipal']);

/**
 * With a text size of 14 the product is 84, so the picture is 100 by 90. From size 17 on, at 102,
 * the product exceeds both minimums and the picture becomes square.
 */
const styles = StyleSheet.create({
  attention: { color: colors.BLUE, marginBottom: 10 },
  red: { color: colors.DARK_RED, marginBottom: 10 },
  paragraph: { marginBottom: 10 },
  picture: { alignItems: 'center', marginBottom: 15 },
  // Six times the message's text size, and never under 100 wide and 90 high.
  largePicture: {
    width: Math.max(100, 6 * common.textModal.fontSize),
    height: Math.max(90, 6 * common.textModal.fontSize),
  },
  buttonGap: { height: 15 },
});

/**
 * Used by the confirmations in the global alert and by the warning step. These are closed in
 * different ways, hideModalAlert for the first and close for the second, so the caller supplies
 * onCancel.
 */
function ActionButtons({
  title,
  kind,
  onPress,
  onCancel,
}: {
  title: string;
  kind: 'solid' | 'danger';
  onPress: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={common.viewModalMessageButton}>
      <GenericButton
        title={title}
        {...(kind === 'danger' ? dangerColours : solidColours)}
        onPress={onPress}
      />
      <View style={styles.buttonGap} />
      <GenericButton title="Annulla" {...outlinedColours} onPress={onCancel} />
    </View>
  );
}

/**
 * Works over two channels. The plate dialogs live in local state and are drawn by the ModalAlert
 * returned here, because they hold a field and may have two steps. The confirmations are handed to
 * the store's alert and are not drawn here. Both start from the handle, after a refusal check on
 * the record of the latest render.
 */
export function CudeLicensePlateModals({
  cude,
  showModalAlert,
  hideModalAlert,
  showModalError,
  postAggiungiTarga,
  postSostituisciTarga,
  postEliminaTarga,
  postAttivaTarga,
  postInvalidaCodiceUnivoco,
  ref,
}: CudeLicensePlateModalsProps) {
  // The first kind is only a starting value; nothing shows until openPlateDialog sets visible.
  const [dialog, setDialog] = useState<Dialog>({ kind: 'addPrincipal', visible: false, step: 1 });
  // Shared by the four plate dialogs, and kept when a dialog closes.
  const [plate, setPlate] = useState('');
  // Only onConferma writes this, so a message outlives typing, cancelling and opening another
  // plate dialog until the next attempt.
  const [errors, setErrors] = useState<{ numeroTarga?: string }>({});

  // Leaves the typed plate and its message alone, so the next dialog starts with both. A refused
  // badge gets the error and the dialog state is not touched.
  const openPlateDialog = (kind: PlateDialog) => {
    const refusal = plateRefusal(cude);
    if (refusal !== undefined) {
      showModalError({ errorMessage: refusal });
      return;
    }
    // The step has to go back to 1: a dialog cancelled on the warning keeps step 2, and would
    // otherwise reopen there without its input field.
    setDialog({ kind, visible: true, step: 1 });
  };

  const close = () => setDialog((current) => ({ ...current, visible: false }));

  /** A confirmation in the global alert, built from the record of this moment. */
  const confirm = (content: ReactNode, title: string, kind: 'solid' | 'danger', send: () => void) => {
    // The content and the send callback belong to the render in which the alert was opened. If the
    // record changes from FT913BX to another plate meanwhile, the alert still names and sends
    // FT913BX, so the user confirms what is sent.
    showModalAlert({
      content: (
        <View>
          <View style={common.viewModalMessage}>{content}</View>
          <ActionButtons
            title={title}
            kind={kind}
            onPress={() => {
              // The alert is hidden before the request starts. In the reverse order, hiding could
              // close an alert raised in the course of the request.
              hideModalAlert();
              send();
            }}
            onCancel={hideModalAlert}
          />
        </View>
      ),
    });
  };

  // Returns a function, so the refusal is evaluated when the operation is called and not when the
  // handle is built. The content in show is created only if the check passes.
  const guarded = (show: () => void) => () => {
    const refusal = plateRefusal(cude);
    if (refusal !== undefined) showModalError({ errorMessage: refusal });
    else show();
  };

  // These values are read again on each render, and the closures below capture them. The plates
  // may be undefined when the record has none.
  const { cudeId } = cude;
  const principal = plateOf(cude.targaPrincipale);
  const secondary = plateOf(cude.targaAlternativa);

  // There is no dependency list, so the handle is rebuilt after each render and its operations see
  // the current record. A list that omitted cude would leave them checking and sending an old one.
  // Callers must take the operation from the ref at the time of the call.
  useImperativeHandle(ref, () => ({
    showModalInserisciTargaPrincipale: () => openPlateDialog('addPrincipal'),
    showModalInserisciTargaSecondaria: () => openPlateDialog('addSecondary'),
    showModalSostituisciTargaPrincipale: () => openPlateDialog('replacePrincipal'),
    showModalSostituisciTargaSecondaria: () => openPlateDialog('replaceSecondary'),
    showModalEliminaTargaPrincipale: guarded(() =>
      confirm(
        <>
          <View style={styles.picture}>
            <Image source={Images.ic_error} />
          </View>
          <Text style={[common.textModal, styles.red]}>Hai selezionato la targa Principale.</Text>
          <Text style={common.textModal}>
            {'Confermi di voler '}
            <Text style={common.textModalBold}>Eliminare</Text>
            {' la Targa '}
            <Text style={common.textModalBold}>{principal}</Text>
            {' adibita alla circolazione?'}
          </Text>
        </>,
        'Elimina Targa',
        'danger',
        () => postEliminaTarga?.(cudeId, { targaDaEliminare: principal }),
      ),
    ),
    showModalEliminaTargaSecondaria: guarded(() =>
      confirm(
        <Text style={common.textModal}>
          {'Confermi di voler '}
          <Text style={common.textModalBold}>Eliminare</Text>
          {' la Targa '}
          <Text style={common.textModalBold}>{secondary}</Text>
          {' ?'}
        </Text>,
        'Elimina Targa',
        'danger',
        () => postEliminaTarga?.(cudeId, { targaDaEliminare: secondary }),
      ),
    ),
    showModalRendiPrincipaleTargaSecondaria: guarded(() =>
      confirm(
        <Text style={common.textModal}>
          {'Confermi di voler '}
          <Text style={common.textModalBold}>Attivare</Text>
          {' la Targa '}
          <Text style={common.textModalBold}>{secondary}</Text>
          {' come targa predisposta alla circolazione?'}
        </Text>,
        'Conferma',
        'solid',
        () => postAttivaTarga?.(cudeId, { targa: secondary }),
      ),
    ),
    // Does not use guarded, because the rule differs: a suspended badge is refused for plate
    // operations, yet its code can be invalidated as long as it is still valid.
    showModalInvalidaCodiceUnivoco: () => {
      const refusal = invalidationRefusal(cude);
      if (refusal !== undefined) {
        showModalError({ errorMessage: refusal });
        return;
      }
      confirm(
        <>
          <View style={styles.picture}>
            <Image source={Images.ic_error} style={styles.largePicture} resizeMode="contain" />
          </View>
          <Text style={[common.textModalBold, styles.paragraph]}>
            Confermi di voler invalidare il codice univoco?
          </Text>
          <Text style={[common.textModal, styles.paragraph]}>
            Ti ricordiamo che per ottenere un nuovo codice d'accesso dovrai recarti presso il comune di
            emissione del contrassegno.
          </Text>
          <Text style={common.textModal}>
            <Text style={common.textModalBold}>Non potrai più inserire e gestire le targhe</Text>
            {" fino all'emissione del nuovo codice."}
          </Text>
        </>,
        'Invalida',
        'danger',
        () => postInvalidaCodiceUnivoco?.({ cudeId }),
      );
    },
  }));

  /** What the request of a dialog sends, from the record of the moment of the tap. */
  const send = (kind: PlateDialog) => {
    // The plate must have passed plateError before this runs; onConferma sees to that, and nothing
    // is checked again here.
    switch (kind) {
      case 'addPrincipal':
      case 'addSecondary':
        // The order of these members is the order in the JSON sent, which the detail's tests
        // compare as a string.
        postAggiungiTarga?.(cudeId, {
          // The instant of this tap, not of the start of the app.
          dataOraAttivazione: new Date().toISOString(),
          isPrincipale: kind === 'addPrincipal',
          targa: plate,
        });
        return;
      case 'replacePrincipal':
        // The plate to replace comes from the record as it is at the tap, unlike in the
        // confirmations, which keep the plate they were opened with. The read-only field follows
        // the same value, so it shows what will be sent.
        postSostituisciTarga?.(cudeId, { nuovaTarga: plate, targaDaSostituire: principal });
        return;
      case 'replaceSecondary':
        postSostituisciTarga?.(cudeId, { nuovaTarga: plate, targaDaSostituire: secondary });
    }
  };

  // Checks the plate and then either sends it or, for a principal plate, moves on to the warning.
  // With 'ab12' it stops at the message and the dialog stays open.
  const onConferma = () => {
    Keyboard.dismiss();
    const error = plateError(plate);
    // An accepted plate writes an empty object, which removes the message left by an earlier
    // attempt.
    setErrors(error === undefined ? {} : { numeroTarga: error });
    if (error !== undefined) return;
    // Nothing is sent on this path; the request waits for "Attiva" on the second step.
    if (PRINCIPAL.has(dialog.kind)) {
      setDialog((current) => ({ ...current, step: 2 }));
      return;
    }
    // The state update takes effect in a later render, so dialog.kind and plate still have this
    // render's values when send uses them.
    close();
    send(dialog.kind);
  };

  // Needs no second check: the plate changes only through the field of the first step, which is
  // not drawn while the warning shows.
  const onAttiva = () => {
    close();
    send(dialog.kind);
  };

  // The replace dialogs put the current plate in a read-only field above the new one. A field
  // reports under its id, so 'numeroTarga' must match the key read in onChangeText; a value that
  // is not a string is stored as the empty plate, which "Conferma" then refuses.
  const inputStep = (
    <View>
      {dialog.kind === 'replacePrincipal' || dialog.kind === 'replaceSecondary' ? (
        <InputField
          id="targaAttuale"
          title="Targa"
          editable={false}
          entryText={(dialog.kind === 'replacePrincipal' ? principal : secondary) ?? ''}
        />
      ) : null}
      <InputField
        id="numeroTarga"
        title={FIELD_TITLES[dialog.kind]}
        editable
        entryText={plate}
        validation={errors.numeroTarga}
        onChangeText={(report: FieldReport) =>
          setPlate(typeof report.numeroTarga === 'string' ? report.numeroTarga : '')
        }
      />
      <View style={common.viewModalInputButton}>
        <GenericButton title="Conferma" {...solidColours} onPress={onConferma} />
        <View style={styles.buttonGap} />
        <GenericButton title="Annulla" {...outlinedColours} onPress={close} />
      </View>
    </View>
  );

  // Cancelling here closes the whole dialog instead of going back one step. The typed plate is
  // kept and appears again when a plate dialog is next opened.
  const warningStep = (
    <View>
      <View style={common.viewModalMessage}>
        <Text accessibilityRole="header" style={[common.textModalBold, styles.attention]}>
          ATTENZIONE!
        </Text>
        <Text style={common.textModal}>
          {'La Targa appena inserita '}
          <Text style={common.textModalBold}>è Principale</Text>
          {', quindi '}
          <Text style={common.textModalBold}>adibita alla circolazione</Text>.
        </Text>
      </View>
      <ActionButtons title="Attiva" kind="solid" onPress={onAttiva} onCancel={close} />
    </View>
  );

  // Both steps are built on each render and one is chosen here. Hiding the modal in another way
  // runs the same close as "Annulla", so it sends nothing either.
  return (
    <ModalAlert show={dialog.visible} content={dialog.step === 2 ? warningStep : inputStep} onHide={close} />
  );
}
