// The last step of a cart item: the four options, each open or locked by the tariff of the
// practice bound on the form, and the confirmation that puts the item into the cart.
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { enlargedTouchArea } from '@/components/touchArea';
import { connect } from 'react-redux';
import { solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { ModalConfirm } from '@/components/ModalConfirm';
import type { ScreenProps } from '@/core/navigation/types';
import type { NewPayment as NewPaymentRecord, Tariffa } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import {
  hideModal,
  savePaymentPreferencesAddCart,
  showModal,
  type ModalDescriptor,
} from '@/services/actions';
import { paymentPreferencesStyle } from '@/theme';
import { cartQuestion, errorModal, optionAllowed, optionInfoModal } from './paymentBlocks';
import { paymentPreferenceOptions, type OptionField } from './paymentPreferenceOptions';

/**
 * One boolean per option field. The same shape serves for what the tariff admits, for what the
 * user has switched on, and for the payload of the save action, so a flag keeps its key from the
 * tariff check to the store.
 */
export type OptionFlags = Record<OptionField, boolean>;

/**
 * The base for both the admitted and the chosen flags. It is a shared module constant, so it is
 * spread into a new object at each use: the loop in allowedOptions writes into its result, and
 * without the copy one tariff's options would stay open for the next.
 */
const NONE: OptionFlags = {
  pagamentoCumulativo: false,
  urgenzaPratica: false,
  esenzione: false,
  aggregazionePagamentoOnline: false,
};

interface StateProps {
  newPayment: NewPaymentRecord;
  /**
   * Typed as a record or an array because both can stand in the store; an empty array reads as no
   * tariff, see hasKeys.
   */
  tariffaSelezionata: Tariffa | unknown[];
}

interface DispatchProps {
  showModalAction: (modal: ModalDescriptor) => void;
  hideModalAction: () => void;
  savePaymentPreferencesAddCartAction: (flags: OptionFlags) => void;
}

export type PaymentPreferencesProps = ScreenProps & StateProps & DispatchProps;

/**
 * The null test has to be there because typeof null is 'object' and Object.keys(null) would throw.
 * Both {} and [] have no keys and give false, as do undefined, numbers and strings.
 */
const hasKeys = (tariffa: unknown): boolean =>
  tariffa !== null && typeof tariffa === 'object' && Object.keys(tariffa).length > 0;

/** The options the tariff admits; all locked without a tariff record. */
export function allowedOptions(tariffa: unknown): OptionFlags {
  if (!hasKeys(tariffa)) return { ...NONE };
  const allowed = { ...NONE };
  // The option list drives the loop, and optionAllowed decides each field from the tariff. A field
  // with no entry in paymentPreferenceOptions keeps the false it got from NONE.
  for (const option of paymentPreferenceOptions) allowed[option.field] = optionAllowed(option.field, tariffa);
  return allowed;
}

/** The picture of an option's toggle. */
/** The switch picture is 40 by 24: its touch area reaches 44 each way. */
export const switchTouch = enlargedTouchArea({ top: 10, bottom: 10, left: 2, right: 2 });

/** The link "Mostra altro" is a line of text at the right: its touch area reaches 44. */
const linkTouch = [enlargedTouchArea({ top: 14, bottom: 13 }), { alignSelf: 'flex-end' as const }];

/**
 * The lock is tested first and wins over the choice: (false, true) still gives the lock picture,
 * and only an admitted option shows on or off.
 */
export function toggleImage(allowed: boolean, chosen: boolean) {
  if (!allowed) return Images.ic_tooltip_lock;
  return chosen ? Images.ic_tooltip_on : Images.ic_tooltip_off;
}

export function PaymentPreferencesScreen(props: PaymentPreferencesProps) {
  const { newPayment, tariffaSelezionata, showModalAction, hideModalAction } = props;
  // Computed once per visit; every visit starts with nothing chosen.
  const [allowed] = useState(() => allowedOptions(tariffaSelezionata));
  // Held in the component alone until the confirmation, so closing the dialog or leaving the
  // screen writes no flag to the store.
  const [chosen, setChosen] = useState<OptionFlags>({ ...NONE });
  const [confirmOpen, setConfirmOpen] = useState(false);

  // Checks the choice before asking for confirmation. A refusal goes to the modal kept in the
  // store, while the question is the local ModalConfirm driven by confirmOpen; the two are never
  // opened by the same press.
  const onAdd = () => {
    // A cumulative payment needs at least two practices. The count is converted before comparing:
    // '1' gives 1 < 2 and is refused, '2' goes on to the question. With the option off, the count
    // isn't looked at.
    if (chosen.pagamentoCumulativo && Number(newPayment.numeroPratiche) < 2) {
      showModalAction(
        errorModal(
          'Dati non corretti',
          "E' stata scelta la modalita' di PAGAMENTO CUMULATIVO MA E' PRESENTE UNA SOLA PRATICA.",
          hideModalAction,
        ),
      );
      // Without this return the confirmation would open as well, beneath or over the error.
      return;
    }
    setConfirmOpen(true);
  };

  return (
    <View style={paymentPreferencesStyle.mainContainer}>
      <ScrollView>
        <View style={paymentPreferencesStyle.inputContainer}>
          {paymentPreferenceOptions.map((option) => {
            // Both records are keyed by option.field, whereas option.id serves only as the React
            // key. A locked option has its touch disabled, so its chosen flag can't leave false.
            const open = allowed[option.field];
            const on = chosen[option.field];
            return (
              <View key={option.id} style={paymentPreferencesStyle.optionContainer}>
                <View style={paymentPreferencesStyle.firstRow}>
                  <Text style={paymentPreferencesStyle.title}>{option.title}</Text>
                  <TouchableOpacity
                    accessibilityRole="switch"
                    accessibilityLabel={option.title}
                    accessibilityState={{ checked: on, disabled: !open }}
                    disabled={!open}
                    style={switchTouch}
                    onPress={() => setChosen((held) => ({ ...held, [option.field]: !held[option.field] }))}
                  >
                    <Image source={toggleImage(open, on)} />
                  </TouchableOpacity>
                </View>
                {/* The whole row takes a press; for a screen reader the link is the button and
                    the description is read as text before it. */}
                <TouchableOpacity
                  accessible={false}
                  focusable={false}
                  style={paymentPreferencesStyle.secondRow}
                  onPress={() => showModalAction(optionInfoModal(option, hideModalAction))}
                >
                  <Text style={paymentPreferencesStyle.subTitle}>{option.description}</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Mostra altro: ${option.title}`}
                    style={linkTouch}
                    onPress={() => showModalAction(optionInfoModal(option, hideModalAction))}
                  >
                    <Text style={paymentPreferencesStyle.subTitleLink}>Mostra altro</Text>
                  </TouchableOpacity>
                </TouchableOpacity>
              </View>
            );
          })}
          <View style={paymentPreferencesStyle.buttonContainer}>
            <GenericButton title="Aggiungi al Carrello" {...solidColours} onPress={onAdd} />
          </View>
        </View>
      </ScrollView>
      <ModalConfirm
        show={confirmOpen}
        description={cartQuestion('Confermi di voler inserire la pratica ', newPayment.tipoPratica)}
        confirmButton={
          <GenericButton
            title="Conferma Pratica"
            {...solidColours}
            onPress={() => {
              // The dialog is closed first, so it is already on its way out when the save action
              // is dispatched.
              setConfirmOpen(false);
              // Hands over a copy, so the action's payload is not the object held in the
              // component's state. All four flags go, including those left false.
              props.savePaymentPreferencesAddCartAction({ ...chosen });
            }}
          />
        }
        onClosePress={() => setConfirmOpen(false)}
      />
    </View>
  );
}

/**
 * The tariff is read from inside the new payment, so the options are judged against the very
 * record that is about to enter the cart.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  newPayment: state.payments.newPayment,
  tariffaSelezionata: state.payments.newPayment.tariffa,
});

/**
 * hideModalAction is also handed on to the error and information modals built here, which lets
 * them close themselves through the store.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  showModalAction: (modal) => dispatch(showModal(modal)),
  hideModalAction: () => dispatch(hideModal()),
  savePaymentPreferencesAddCartAction: (flags) => dispatch(savePaymentPreferencesAddCart(flags)),
});

/**
 * The connected component takes its data and actions from the store; PaymentPreferencesScreen is
 * the same screen with every prop passed by hand.
 */
export const PaymentPreferences = connect(mapStateToProps, mapDispatchToProps)(PaymentPreferencesScreen);
