// The cart: one card per item with its causal, options and number of practices, each
// editable; items duplicated or removed; a further practice added; and the confirmation,
// whose checks run in a fixed order before the payer form opens.
//
// The screen's own entries (a causal being edited, a number typed with an error, an open
// removal question) are held by item position and move with their items when one is removed.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { dangerColours, outlinedColours, solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { GenericIconButton } from '@/components/GenericIconButton';
import { InputField } from '@/components/InputField';
import { ModalConfirm } from '@/components/ModalConfirm';
import { wordRoom } from '@/components/wordRoom';
import type { RouteName } from '@/core/navigation/routeTable';
import type { ScreenProps } from '@/core/navigation/types';
import type { CartItem } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import {
  duplicatePaymentCart,
  editPaymentCart,
  goToNewPayment,
  hideModal,
  navigateTo,
  removePaymentCart,
  showModal,
  type ModalDescriptor,
} from '@/services/actions';
import { carrelloStyle, colors } from '@/theme';
import { cartQuestion, errorModal, optionAllowed, optionInfoModal } from './paymentBlocks';
import { paymentPreferenceOptions, type PaymentPreferenceOption } from './paymentPreferenceOptions';
import { switchTouch, toggleImage } from './PaymentPreferences';

/**
 * The highest total allowed, itself included. TOTAL_OVER spells the number out in its text, so the
 * two have to change together.
 */
export const MAX_CART_PRACTICES = 50;

export const CAUSAL_PENDING = 'La modifica del campo Causale deve essere confermata.';
export const NUMBER_ERRORS = 'Il campo N° Pratiche presenta degli errori.';
export const CUMULATIVE_SINGLE = 'Un pagamento cumulativo non può avere una sola pratica.';
export const TOTAL_OVER =
  "E' stato superato il numero massimo di 50 pratiche da poter inserire nel carrello!";

/** Entries of the screen by item position. */
type ByPosition<T> = Readonly<Record<number, T>>;

interface NumberEntry {
  /** What the user typed, kept while it has an error. */
  text: string;
  error: string;
}

/**
 * Positions are indexes into the cart. A missing key means the item has nothing pending, so
 * entries are deleted when settled and not blanked.
 */
interface LocalEntries {
  /**
   * A key here means the causal field is open, even when its text is ''.
   */
  causalEdits: ByPosition<string>;
  /**
   * Set when an empty causal is confirmed, cleared by the next typing.
   */
  causalErrors: ByPosition<string>;
  /**
   * Holds refused numbers only; a valid one goes straight to the cart.
   */
  numberErrors: ByPosition<NumberEntry>;
  removeConfirmOpen: ByPosition<boolean>;
}

const NO_ENTRIES: LocalEntries = {
  causalEdits: {},
  causalErrors: {},
  numberErrors: {},
  removeConfirmOpen: {},
};

/**
 * Returns a new object, so React sees a change and the held entries are never altered. Passing
 * undefined deletes the key, which matters because cartCheck counts the keys of causalEdits to
 * tell whether a field is open.
 */
function withEntry<T>(entries: ByPosition<T>, position: number, value: T | undefined): ByPosition<T> {
  const next: Record<number, T> = { ...entries };
  if (value === undefined) delete next[position];
  else next[position] = value;
  return next;
}

/** The entries without those of `position`; the later ones move up one place. */
function withoutPosition<T>(entries: ByPosition<T>, position: number): ByPosition<T> {
  const next: Record<number, T> = {};
  // Object.entries gives keys as strings, hence the conversion before comparing. Removing position
  // 1 from {0: a, 1: b, 2: c} gives {0: a, 1: c}.
  for (const [key, value] of Object.entries(entries)) {
    const at = Number(key);
    if (at < position) next[at] = value;
    else if (at > position) next[at - 1] = value;
  }
  return next;
}

/**
 * All the maps shift together; one left behind would show its error, edit or question on the
 * neighbouring item.
 */
export function dropPosition(entries: LocalEntries, position: number): LocalEntries {
  return {
    causalEdits: withoutPosition(entries.causalEdits, position),
    causalErrors: withoutPosition(entries.causalErrors, position),
    numberErrors: withoutPosition(entries.numberErrors, position),
    removeConfirmOpen: withoutPosition(entries.removeConfirmOpen, position),
  };
}

/** The message of a number typed on a card; none when it passes (there is no upper limit here). */
export function cartNumberError(text: string): string | undefined {
  // The empty text is tested first because the pattern below would refuse it too, with the less
  // helpful message about the format.
  if (text === '') return 'Inserire il N° pratiche';
  // Digits only: '1,5', '-1' and ' 2' are refused, while '007' passes and is kept as typed.
  if (!/^[0-9]+$/.test(text)) return 'Inserire il formato corretto';
  if (Number(text) < 1) return 'Inserire almeno 1 pratica';
  return undefined;
}

/** The first check of the confirmation that fails, as its message; none when the cart may go on. */
export function cartCheck(carrello: readonly CartItem[], entries: LocalEntries): string | undefined {
  const editing = Object.keys(entries.causalEdits).length > 0;
  const numberError = Object.values(entries.numberErrors).some((entry) => entry.error !== '');
  // The number of practices is held as text, so without Number the sum would join strings: '3' and
  // '47' must give 50. An item counts with the number in the cart, not with a refused one still on
  // its card, which is why number errors are reported before the total.
  const total = carrello.reduce((sum, item) => sum + Number(item.numeroPratiche), 0);
  const overTotal = total > MAX_CART_PRACTICES;
  // A cumulative payment needs at least two practices on the same item; practices of other items
  // don't help it.
  const singleCumulative = carrello.some(
    (item) => item.pagamentoCumulativo === true && Number(item.numeroPratiche) < 2,
  );
  // The order of these returns decides which message the user sees, and entries still pending on
  // the screen come before the rules on the cart itself. The two cart rules are the only ones
  // reported together: a cumulative item of 1 beside an item of 59 breaks both, with a total of
  // 60.
  if (editing) return CAUSAL_PENDING;
  if (numberError) return NUMBER_ERRORS;
  if (singleCumulative && overTotal) return `${CUMULATIVE_SINGLE}\n\n${TOTAL_OVER}`;
  if (singleCumulative) return CUMULATIVE_SINGLE;
  if (overTotal) return TOTAL_OVER;
  return undefined;
}

interface StateProps {
  carrello: CartItem[];
}

interface DispatchProps {
  showModalAction: (modal: ModalDescriptor) => void;
  hideModalAction: () => void;
  duplicatePaymentCartAction: (item: CartItem) => void;
  /**
   * Takes only the fields to change, with the item's index in the cart.
   */
  editPaymentCartAction: (fields: Partial<CartItem>, position: number) => void;
  removePaymentCartAction: (position: number) => void;
  goToNewPaymentAction: () => void;
  navigateToAction: (routeName: RouteName) => void;
}

export type CarrelloProps = ScreenProps & StateProps & DispatchProps;

/**
 * The negative margins offset part of the padding around the icons, so the touch area grows
 * without pushing the text and rows apart by the same amount.
 */
const local = StyleSheet.create({
  icon: { width: 24, height: 24 },
  // The 24-wide icon as drawn 8 from the text; the touch area is 44 by 44 around it.
  iconButton: { padding: 10, marginLeft: -2, marginRight: -10, marginTop: -8, marginBottom: -8 },
  leadingIcon: { padding: 10, marginRight: -2, marginLeft: -10, marginTop: -8, marginBottom: -8 },
  // Level with the field's box, under its title.
  doneIcon: { marginTop: 26 },
  causalLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  causalText: { flex: 1 },
  causalField: { flex: 1 },
  grid: {
    borderTopWidth: 1,
    borderTopColor: colors.GREY,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY,
  },
  gridRow: { flexDirection: 'row' },
  cellTop: {
    ...wordRoom.row,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  cellTitle: {
    ...wordRoom.text,
    flex: 1,
    paddingRight: 5,
    paddingTop: 4,
    paddingBottom: 3,
    marginTop: -4,
    marginBottom: -3,
  },
  numberLine: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  numberField: { width: 120, marginRight: 15 },
  duplicate: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingTop: 20 },
  duplicateText: { marginLeft: 8 },
  footerButton: { marginBottom: 15 },
});

/**
 * Confirmed values live in the store and pending ones in the local entries. Edits cross from one
 * to the other only after passing their check, so the cart never receives from this screen an
 * empty causal or a number that cartNumberError refuses.
 */
export function CarrelloScreen(props: CarrelloProps) {
  const { carrello, showModalAction, hideModalAction, editPaymentCartAction } = props;
  // Anything but an array is drawn as an empty cart.
  const items = Array.isArray(carrello) ? carrello : [];
  const [entries, setEntries] = useState<LocalEntries>(NO_ENTRIES);

  // Changes one entry of one map, or deletes it when the value is undefined. The update works on
  // the held state and not on the drawn one, so two calls in the same handler, as in the causal's
  // onChangeText, both take effect.
  const set = <K extends keyof LocalEntries>(
    member: K,
    position: number,
    value: LocalEntries[K][number] | undefined,
  ) =>
    setEntries((held) => ({
      ...held,
      [member]: withEntry<LocalEntries[K][number]>(held[member], position, value),
    }));

  const showInfo = (option: PaymentPreferenceOption) =>
    showModalAction(optionInfoModal(option, hideModalAction));

  const onConfirmCart = () => {
    // Checked at the press, with the entries as drawn. The first failing check opens a modal and
    // the route stays; navigation happens only when there is no message.
    const message = cartCheck(items, entries);
    if (message !== undefined) {
      showModalAction(errorModal('Attenzione!', message, hideModalAction));
      return;
    }
    props.navigateToAction('SoggettoAnagrafico');
  };

  // The entries as last drawn: a press that comes late (from a card still sliding out)
  // finds its question closed.
  const drawnEntries = useRef(entries);
  // The ref follows each change of the entries once it has been drawn; onRemove reads it because a
  // handler created by an earlier draw would still see that draw's entries.
  useEffect(() => {
    drawnEntries.current = entries;
  }, [entries]);

  const onRemove = (position: number) => {
    // An item goes only while its own question is open.
    if (drawnEntries.current.removeConfirmOpen[position] !== true) return;
    // The ref is updated at once, without waiting for the next draw. A second press in between
    // then finds no open question at this position and removes nothing, where otherwise it would
    // take out the item that had just moved into the place.
    drawnEntries.current = dropPosition(drawnEntries.current, position);
    // The local entries shift in the same handler as the cart, so item and entries keep the same
    // index. With items 0 and 1 and an edit open on 1, removing 0 leaves that edit at 0.
    setEntries((held) => dropPosition(held, position));
    props.removePaymentCartAction(position);
  };

  const renderCausal = (item: CartItem, position: number) => {
    const edit = entries.causalEdits[position];
    // Tested against undefined and not for emptiness: a user who clears the text must keep the
    // field open.
    if (edit === undefined) {
      return (
        <View style={local.causalLine}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Modifica causale"
            style={local.leadingIcon}
            onPress={() => set('causalEdits', position, item.causale)}
          >
            <Image source={Images.ic_edit} style={local.icon} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={[carrelloStyle.cardText, local.causalText]}>
            <Text style={carrelloStyle.cardTextBold}>Causale: </Text>
            {item.causale}
          </Text>
        </View>
      );
    }
    return (
      <View style={local.causalLine}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Conferma causale"
          style={[local.leadingIcon, local.doneIcon]}
          onPress={() => {
            // An empty causal is refused here, and the edit stays open with its error shown.
            if (edit === '') {
              set('causalErrors', position, 'Inserire la causale');
              return;
            }
            // The store gets the new causal first, then the edit is dropped and the card returns
            // to the plain text.
            editPaymentCartAction({ causale: edit }, position);
            set('causalEdits', position, undefined);
          }}
        >
          <Image source={Images.ic_material_done} style={local.icon} resizeMode="contain" />
        </TouchableOpacity>
        <View style={local.causalField}>
          <InputField
            id="causale"
            title="Causale"
            editable
            entryText={edit}
            validation={entries.causalErrors[position]}
            onChangeText={(report, id) => {
              // Reports that come without an id are ignored. The others carry the text under the
              // field's id, hence report.causale.
              if (id === undefined) return;
              // Typing removes the error at once; emptiness is judged again only at the
              // confirmation.
              set('causalErrors', position, undefined);
              set('causalEdits', position, typeof report.causale === 'string' ? report.causale : '');
            }}
          />
        </View>
      </View>
    );
  };

  const renderOption = (item: CartItem, position: number, option: PaymentPreferenceOption, left: boolean) => {
    // The item's own tariff decides whether the switch can be pressed, so the same option may be
    // locked on one card and free on the next. The info link beside it does not depend on this.
    const allowed = optionAllowed(option.field, item.tariffa);
    // Only a strict true counts as on; a missing field is drawn as off, and a press then sets it
    // to true.
    const on = item[option.field] === true;
    return (
      <View
        key={option.id}
        style={[
          carrelloStyle.preferenceContainer,
          left ? carrelloStyle.cardRightContainer : carrelloStyle.cardLeftContainer,
        ]}
      >
        <View style={local.cellTop}>
          <TouchableOpacity
            accessibilityRole="button"
            // Named by what it shows: the option's short title and "Mostra Info".
            style={local.cellTitle}
            onPress={() => showInfo(option)}
          >
            <Text style={carrelloStyle.preferenceTitle}>{option.titleShort}</Text>
            <Text style={carrelloStyle.preferenceSubTitleLink}>Mostra Info</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="switch"
            accessibilityLabel={option.title}
            accessibilityState={{ checked: on, disabled: !allowed }}
            disabled={!allowed}
            style={switchTouch}
            onPress={() => editPaymentCartAction({ [option.field]: !on }, position)}
          >
            <Image source={toggleImage(allowed, on)} />
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  const renderCard = (item: CartItem, position: number) => {
    // While a number is in error, the card shows the typed text in place of the item's number.
    // Without this entry the field would fall back to the last valid number and the user's text
    // would be lost.
    const numberEntry = entries.numberErrors[position];
    // The grid is fixed at two rows of two and relies on the list having at least four options; a
    // fifth would not be drawn. Their order in the list is their order on the card.
    const [first, second, third, fourth] = paymentPreferenceOptions;
    return (
      <View key={position} style={carrelloStyle.objContainer} accessibilityLabel={`Pratica ${position + 1}`}>
        <View style={carrelloStyle.cardMainContainer}>
          <View style={carrelloStyle.cardRow}>
            <Text style={[carrelloStyle.cardText, local.causalText]}>{item.tipoPratica}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Rimuovi pratica"
              style={local.iconButton}
              onPress={() => set('removeConfirmOpen', position, true)}
            >
              <Image source={Images.ic_cestino} style={local.icon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          {renderCausal(item, position)}
          <View style={local.grid}>
            <View style={local.gridRow}>
              {renderOption(item, position, first!, true)}
              {renderOption(item, position, second!, false)}
            </View>
            <View style={local.gridRow}>
              {renderOption(item, position, third!, true)}
              {renderOption(item, position, fourth!, false)}
            </View>
          </View>
          <View style={local.numberLine}>
            <View style={local.numberField}>
              <InputField
                id="numeroPratiche"
                title="N° Pratiche"
                editable
                keyboardType="phone-pad"
                entryText={numberEntry?.text ?? item.numeroPratiche}
                validation={numberEntry?.error}
                onChangeText={(report, id) => {
                  if (id === undefined) return;
                  const text = typeof report.numeroPratiche === 'string' ? report.numeroPratiche : '';
                  const error = cartNumberError(text);
                  // A refused number stays on the screen with its message and the cart is not
                  // touched. Clearing a '2' holds { text: '', error } here while the store still
                  // has '2'.
                  if (error !== undefined) {
                    set('numberErrors', position, { text, error });
                    return;
                  }
                  // A valid number first drops the old error, then goes to the cart at every
                  // change, with no confirmation step. Typing '60' is accepted here, and only
                  // cartCheck refuses it.
                  set('numberErrors', position, undefined);
                  editPaymentCartAction({ numeroPratiche: text }, position);
                }}
              />
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Duplica Elemento"
              style={local.duplicate}
              onPress={() => props.duplicatePaymentCartAction(item)}
            >
              <Image source={Images.ic_duplica_elemento} style={local.icon} resizeMode="contain" />
              <Text style={[carrelloStyle.cardTextBold, local.duplicateText]}>Duplica Elemento</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  };

  // One modal serves all the cards: it asks about the first item whose question is open, and -1
  // means there is none and keeps it hidden.
  const removing = items.findIndex((_item, position) => entries.removeConfirmOpen[position] === true);

  // The confirm button is drawn only when the cart has items, so cartCheck, which would pass an
  // empty cart, is not reached with one. Adding a practice is possible in both cases.
  return (
    <View style={carrelloStyle.mainContainer}>
      <ScrollView
        contentContainerStyle={carrelloStyle.contentFlatListContainer}
        keyboardShouldPersistTaps="handled"
      >
        <View>{items.map(renderCard)}</View>
        <View style={carrelloStyle.footerFlatListContainer}>
          <View style={local.footerButton}>
            <GenericIconButton
              title="Aggiungi una nuova pratica"
              {...outlinedColours}
              image={Images.ic_aggiungi}
              onPress={props.goToNewPaymentAction}
            />
          </View>
          {items.length > 0 ? (
            <View style={carrelloStyle.buttonContainer}>
              <GenericButton title="Conferma Carrello" {...solidColours} onPress={onConfirmCart} />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <ModalConfirm
        show={removing >= 0}
        description={
          removing >= 0
            ? cartQuestion('Confermi di voler rimuovere la pratica ', items[removing]?.tipoPratica ?? '')
            : null
        }
        confirmButton={
          <GenericButton title="Rimuovi" {...dangerColours} onPress={() => onRemove(removing)} />
        }
        onClosePress={() => set('removeConfirmOpen', removing, undefined)}
      />
    </View>
  );
}

/**
 * Hands over the cart as held in the store; the screen itself copes with a value that is not an
 * array.
 */
const mapStateToProps = (state: RootState): StateProps => ({ carrello: state.payments.carrello });

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  showModalAction: (modal) => dispatch(showModal(modal)),
  hideModalAction: () => dispatch(hideModal()),
  duplicatePaymentCartAction: (item) => dispatch(duplicatePaymentCart(item)),
  editPaymentCartAction: (fields, position) => dispatch(editPaymentCart(fields, position)),
  removePaymentCartAction: (position) => dispatch(removePaymentCart(position)),
  goToNewPaymentAction: () => dispatch(goToNewPayment()),
  navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
});

/**
 * The store supplies the cart and the actions. After an edit, the changed cart comes back through
 * mapStateToProps and redraws the cards.
 */
export const Carrello = connect(mapStateToProps, mapDispatchToProps)(CarrelloScreen);
export default Carrello;
