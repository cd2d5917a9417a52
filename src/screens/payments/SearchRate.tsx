// The advanced practice search: category, catalogue and practice of the form's book, one step
// after the other. Each confirmed step is kept in the state, so leaving and coming back keeps
// the progress; "Conferma Pratica" binds the practice on the new-payment form.
//
// A list belongs to the selection it was asked for: one that comes back after the user has
// reopened an earlier step is dropped.
import { useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import { GenericIconButton } from '@/components/GenericIconButton';
import { alertColours, disabledColours, solidColours } from '@/components/buttonColours';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import type { ScreenProps } from '@/core/navigation/types';
import type {
  CatalogueList,
  NewPayment as NewPaymentRecord,
  PracticeTypeRecord,
  TariffaAvanzata,
  TariffCatalogue,
  TariffCategory,
} from '@/core/store/records';
import type { Dispatch, GetState, RootState } from '@/core/store/types';
import {
  goBack,
  ricercaCataloghi,
  ricercaCategorie,
  ricercaPratiche,
  saveNewPayment,
  saveTariffaAvanzata,
} from '@/services/actions';
import { whileShown } from '@/core/session';
import { textValue } from '@/core/util/records';
import { colors, searchRateStyle } from '@/theme';
import { isChosen, listOf } from './paymentBlocks';

// The steps and the choices are a finger's height at least.
const stepTouch = { minHeight: MIN_TOUCH_SIZE };
const optionRow = { minHeight: MIN_TOUCH_SIZE };

type Id = string | number;
type StepId = 'idCategoria' | 'idCatalogo' | 'idPratica';

/**
 * The position in this list is the step number that openStep, reopened, entriesOf and stepColour
 * work with, and the id is the matching key of the selection. Moving or inserting a step means
 * changing those functions as well, and also the test for index 1 that measures where "Catalogo"
 * lies in the strip.
 */
export const searchSteps: readonly { id: StepId; title: string; button: string }[] = [
  { id: 'idCategoria', title: 'Categoria', button: 'Seleziona Categoria' },
  { id: 'idCatalogo', title: 'Catalogo', button: 'Seleziona Catalogo' },
  { id: 'idPratica', title: 'Pratica', button: 'Seleziona Pratica' },
];

/** The step open for a stored selection: 0 to 2, or 3 when all three are chosen. */
export function openStep(selection: TariffaAvanzata): number {
  // The first step without a choice wins, whatever the later ones hold. With a category, no
  // catalogue and a practice 7 left over, the answer is 1, so the practice does not count until a
  // catalogue stands before it.
  if (!isChosen(selection.idCategoria)) return 0;
  if (!isChosen(selection.idCatalogo)) return 1;
  if (!isChosen(selection.idPratica)) return 2;
  return 3;
}

/** The selection with the given step and the later ones emptied. */
export function reopened(selection: TariffaAvanzata, step: number): TariffaAvanzata {
  // A fresh object, because the keys below are emptied in place and the selection passed in must
  // stay as it was.
  const next: TariffaAvanzata = {
    idCategoria: selection.idCategoria ?? '',
    idCatalogo: selection.idCatalogo ?? '',
    idPratica: selection.idPratica ?? '',
  };
  // Step 1 keeps the category and empties catalogue and practice; step 0 empties the three of
  // them. The later ids have to go too, since their lists were asked for with the earlier id.
  searchSteps.slice(step).forEach(({ id }) => {
    next[id] = '';
  });
  return next;
}

/**
 * Missing ids become empty strings. The result is a new object at each call, so it must not stand
 * in an effect's dependency list; the effects below depend on the single ids instead.
 */
const ids = (selection: TariffaAvanzata): TariffaAvanzata => ({
  idCategoria: selection.idCategoria ?? '',
  idCatalogo: selection.idCatalogo ?? '',
  idPratica: selection.idPratica ?? '',
});

/**
 * Takes getState rather than a state, so that the selection is read when the check is made and not
 * when the list was asked for.
 */
type StillShown = (getState: GetState) => boolean;

interface StateProps {
  loading: boolean | undefined;
  newPayment: NewPaymentRecord;
  categorie: CatalogueList<TariffCategory>;
  cataloghi: CatalogueList<TariffCatalogue>;
  pratiche: CatalogueList<PracticeTypeRecord>;
  tariffaAvanzataStore: TariffaAvanzata;
}

interface DispatchProps {
  saveNewPaymentAction: (fields: Record<string, unknown>) => void;
  saveTariffaAvanzataAction: (selection: TariffaAvanzata) => void;
  ricercaCategorieAction: (params: { codiceTipoTariffario: Id }) => void;
  ricercaCataloghiAction: (
    params: { idCategoria: Id; codiceTipoTariffario: Id },
    current: StillShown,
  ) => void;
  ricercaPraticheAction: (
    params: { idCategoria: Id; idCatalogo: Id; codiceTipoTariffario: Id },
    current: StillShown,
  ) => void;
  goBackAction: () => void;
}

export type SearchRateProps = ScreenProps & StateProps & DispatchProps;

/**
 * The common shape of the three lists, so that one piece of code draws them. An entry whose record
 * has no id is still listed, but pressing it selects nothing.
 */
interface Entry {
  id: Id | undefined;
  text: string;
}

/**
 * Any step other than 0 and 1 reads the practice types, so callers must keep to 0, 1 and 2; the
 * number 3 from openStep stands for the confirmation view and has no list of its own.
 */
function entriesOf(step: number, props: SearchRateProps): Entry[] {
  if (step === 0)
    return listOf(props.categorie).map((entry) => ({
      id: entry.idCategoria,
      text: textValue(entry.descrizioneCategoria),
    }));
  if (step === 1)
    return listOf(props.cataloghi).map((entry) => ({
      id: entry.idCatalogo,
      text: textValue(entry.descrizioneCatalogo),
    }));
  return listOf(props.pratiche).map((entry) => ({
    id: entry.codiceTipoPraticaTarv,
    text: textValue(entry.descrizioneTipoPraticaTarv),
  }));
}

/**
 * Compared as text, so a numeric 12 from a list matches a stored "12". An id that isChosen rejects
 * matches nothing, not even another one like it, which keeps entries without an id from being
 * marked while nothing is selected.
 */
const sameId = (a: unknown, b: unknown): boolean => isChosen(a) && isChosen(b) && String(a) === String(b);

/** Green without a border (the shared green set draws one). */
const confirmColours = {
  colorBackOut: colors.GREEN,
  colorBackIn: colors.GREEN,
  colorTxtOut: colors.WHITE,
  colorTxtIn: colors.WHITE,
};

const DISABLED_STEP_OPACITY = 0.6;

const local = StyleSheet.create({ confirmButton: { marginTop: 20 }, spinner: { paddingVertical: 20 } });

/**
 * With step 1 open, "Categoria" is green, "Catalogo" blue and "Pratica" grey.
 */
function stepColour(step: number, open: number): string {
  if (step < open) return colors.GREEN;
  if (step === open) return colors.BLUE;
  return colors.LIGHT_GREY;
}

export function SearchRateScreen(props: SearchRateProps) {
  const { loading, newPayment, tariffaAvanzataStore } = props;
  const stored = ids(tariffaAvanzataStore);
  const book = newPayment.tariffario;
  // The choice marked in the open list but not yet confirmed. It lives here and reaches the store
  // when the button under the list is pressed; until then the open step does not move.
  const [pendingSelection, setPendingSelection] = useState(stored);
  // The store object last taken over, compared by reference: another object with the same ids also
  // replaces the pending choice.
  const [seen, setSeen] = useState(tariffaAvanzataStore);
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  // Kept in a ref because it is written during layout and needs no new render. It stays 0 until
  // "Catalogo" has been laid out.
  const catalogueStepX = useRef(0);

  // A new stored selection: the pending one takes over its ids.
  if (seen !== tariffaAvanzataStore) {
    // Setting state during rendering makes React render this component again before its children,
    // so no frame shows the old pending choice. The next pass finds both objects equal, which is
    // what ends the repetition.
    setSeen(tariffaAvanzataStore);
    setPendingSelection(stored);
  }

  // Taken from the stored ids and not from the pending ones: marking an entry must not advance the
  // step.
  const open = openStep(stored);
  // The confirmation view once all three steps are confirmed.
  const choosing = open < 3;

  // With a category and a catalogue and no practice, "Catalogo" comes first in view.
  const scrollStrip = () => {
    if (open === 2) strip.current?.scrollTo({ x: catalogueStepX.current, animated: true });
  };
  // Without a dependency list this runs after every render. The strip calls the same function from
  // its own onLayout, since the offset may not be known yet when the effect first runs.
  useEffect(scrollStrip);

  // The lists: the categories on first show; catalogues and practice types as their steps
  // are confirmed (and on first show, for a kept selection).
  const { ricercaCategorieAction, ricercaCataloghiAction, ricercaPraticheAction } = props;
  useEffect(() => {
    // The book does not change under this screen: this runs once.
    ricercaCategorieAction({ codiceTipoTariffario: book });
  }, [book, ricercaCategorieAction]);

  const { idCategoria, idCatalogo } = stored;
  // The dependencies are plain values. Depending on the stored object, new at each render, would
  // send a request after every render, and each answer would cause the next one.
  useEffect(() => {
    if (!isChosen(idCategoria)) return;
    // The closure holds the category asked for, and the store gives the one selected now. If the
    // user went from category 3 to 5 meanwhile, the two differ and the answer for 3 is not
    // applied.
    ricercaCataloghiAction({ idCategoria, codiceTipoTariffario: book }, (getState) =>
      sameId(getState().payments.tariffaAvanzata.idCategoria, idCategoria),
    );
  }, [idCategoria, book, ricercaCataloghiAction]);

  useEffect(() => {
    if (!isChosen(idCategoria) || !isChosen(idCatalogo)) return;
    ricercaPraticheAction({ idCategoria, idCatalogo, codiceTipoTariffario: book }, (getState) => {
      const now = getState().payments.tariffaAvanzata;
      // Both ids must still match. Reopening "Catalogo" keeps the category and empties the
      // catalogue, so comparing the category alone would let the old practice list through.
      return sameId(now.idCategoria, idCategoria) && sameId(now.idCatalogo, idCatalogo);
    });
    // A new category comes with an empty catalogue, which asks for nothing.
  }, [idCategoria, idCatalogo, book, ricercaPraticheAction]);

  // Goes through the store: the emptied ids come back as props, reset the pending choice and lower
  // the open step. From the confirmation view, step 1 leads back to the catalogue list.
  const reopen = (step: number) => props.saveTariffaAvanzataAction(reopened(stored, step));

  const renderStrip = () => (
    <View style={searchRateStyle.carouselContainer}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} onLayout={scrollStrip}>
        {searchSteps.map((step, index) => {
          // Confirmed steps and the open one can be pressed; those ahead are locked, as their
          // lists need an id that is not chosen yet.
          const enabled = index <= open;
          return (
            <TouchableOpacity
              key={step.id}
              accessibilityRole="button"
              accessibilityLabel={step.title}
              accessibilityState={{ disabled: !enabled }}
              aria-pressed={index === open}
              disabled={!enabled}
              onLayout={(event: LayoutChangeEvent) => {
                if (index === 1) catalogueStepX.current = event.nativeEvent.layout.x;
              }}
              style={[
                searchRateStyle.carouselOption,
                stepTouch,
                { backgroundColor: stepColour(index, open) },
                enabled ? null : { opacity: DISABLED_STEP_OPACITY },
              ]}
              onPress={() => reopen(index)}
            >
              <Text style={[searchRateStyle.textOption, { color: colors.WHITE }]}>{step.title}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );

  const renderChoosing = () => {
    const step = searchSteps[Math.min(open, 2)]!;
    // The old entries are held back during a request, so that none of them can be pressed for a
    // step whose list is about to change.
    const entries = loading ? [] : entriesOf(open, props);
    const pendingId = pendingSelection[step.id];
    return (
      <View style={searchRateStyle.mainContainer}>
        {renderStrip()}
        <ScrollView style={searchRateStyle.secondContainer}>
          {loading ? (
            <ActivityIndicator
              testID="request-spinner"
              size="large"
              color={colors.BLUE}
              accessibilityLabel="Caricamento"
              style={local.spinner}
            />
          ) : null}
          {entries.map((entry, index) => {
            const selected = sameId(entry.id, pendingId);
            return (
              <TouchableOpacity
                key={`${String(entry.id)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={entry.text}
                aria-pressed={selected}
                style={[
                  searchRateStyle.listOption,
                  optionRow,
                  { backgroundColor: selected ? colors.BLUE : colors.WHITE },
                ]}
                onPress={() => {
                  // Built on the held value, so the ids of the other steps survive: category 3
                  // with catalogue 12 pressed gives 3, 12 and an empty practice.
                  if (entry.id !== undefined)
                    setPendingSelection((held) => ({ ...held, [step.id]: entry.id }));
                }}
              >
                <Text
                  numberOfLines={5}
                  style={[searchRateStyle.textOption, { color: selected ? colors.WHITE : colors.BLACK }]}
                >
                  {entry.text}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <View style={[searchRateStyle.buttonContainer, { paddingLeft: 25, paddingRight: 25 }]}>
          <GenericButton
            title={step.button}
            {...(isChosen(pendingId) ? alertColours : disabledColours)}
            inert={!isChosen(pendingId)}
            onPress={() => props.saveTariffaAvanzataAction({ ...pendingSelection })}
          />
        </View>
      </View>
    );
  };

  // Used by the confirmation view, where the three ids are chosen. The id is also what shows while
  // the list is still on its way, for a selection kept from an earlier visit.
  const chosenText = (step: number): string => {
    const id = stored[searchSteps[step]!.id];
    const entry = entriesOf(step, props).find((candidate) => sameId(candidate.id, id));
    // A chosen entry that a reloaded list no longer holds is shown by its id.
    return entry?.text ?? String(id);
  };

  const renderConfirmation = () => (
    <ScrollView style={searchRateStyle.mainContainer}>
      <View style={searchRateStyle.whiteContainer}>
        <View style={searchRateStyle.firstRow}>
          <Text style={searchRateStyle.title}>Conferma Pratica</Text>
        </View>
        <View style={searchRateStyle.secondRow}>
          <Text style={searchRateStyle.subTitle}>
            Conferma la selezione effettuata, oppure clicca in una delle 3 Sezioni per trovare la Pratica che
            stai cercando
          </Text>
        </View>
      </View>
      <View style={searchRateStyle.secondContainer}>
        {searchSteps.map((step, index) => (
          <View key={step.id} style={searchRateStyle.imageButtonListOption}>
            <GenericIconButton
              title={chosenText(index)}
              {...confirmColours}
              borderRadiusInputLike
              onPress={() => reopen(index)}
            />
          </View>
        ))}
        <View style={[searchRateStyle.buttonContainer, local.confirmButton]}>
          <GenericButton
            title="Conferma Pratica"
            {...solidColours}
            onPress={() => {
              // The two members after the spread must stay after it, or the old practice of the
              // payment would win. The stored selection is not emptied here, so it is still
              // complete afterwards.
              props.saveNewPaymentAction({
                ...newPayment,
                tipoPratica: '',
                codiceTipoPraticaTarv: stored.idPratica,
              });
              // Comes after the save, so the practice is already in the store when the previous
              // screen shows again.
              props.goBackAction();
            }}
          />
        </View>
      </View>
    </ScrollView>
  );

  return choosing ? renderChoosing() : renderConfirmation();
}

/**
 * The three lists sit inside the payment record, so an arriving list also changes newPayment and
 * renders the screen again.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  loading: state.loading,
  newPayment: state.payments.newPayment,
  categorie: state.payments.newPayment.categorie,
  cataloghi: state.payments.newPayment.cataloghi,
  pratiche: state.payments.newPayment.pratiche,
  tariffaAvanzataStore: state.payments.tariffaAvanzata,
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  saveNewPaymentAction: (fields) => dispatch(saveNewPayment(fields)),
  saveTariffaAvanzataAction: (selection) => dispatch(saveTariffaAvanzata({ ...selection })),
  ricercaCategorieAction: (params) => {
    void dispatch(ricercaCategorie(params));
  },
  ricercaCataloghiAction: (params, current) => {
    // The check travels with the request to whileShown, which can then ask the store about the
    // selection when the answer is there. The categories need no such check, as no earlier step
    // decides them.
    void dispatch(whileShown(ricercaCataloghi(params), current));
  },
  ricercaPraticheAction: (params, current) => {
    void dispatch(whileShown(ricercaPratiche(params), current));
  },
  goBackAction: () => dispatch(goBack()),
});

export const SearchRate = connect(mapStateToProps, mapDispatchToProps)(SearchRateScreen);
