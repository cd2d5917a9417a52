// The badge's two plates one by one: the principal plate (the one in circulation) and the
// secondary plate, each added, replaced or deleted, and the secondary one made principal.
// The dialogs refuse every change on a badge that is not active or whose code is invalidated.
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { dangerColours, outlinedColours, solidColours } from '@/components/buttonColours';
import { GenericIconButton } from '@/components/GenericIconButton';
import { GenericButton } from '@/components/GenericButton';
import type { ScreenProps } from '@/core/navigation/types';
import type { CudeRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { colors, cudeManageLicensePlate as style } from '@/theme';
import { boundDialogCreators, type DialogCreators } from './cudeBindings';
import { CudeLicensePlateModals, type CudeLicensePlateModalsHandle } from './CudeLicensePlateModals';
import { plateOf } from './cudeRules';

/**
 * The gap separates two stacked buttons by 12. The divider takes 31 in all, 15 above, 1 of line
 * and 15 below, and sets "Rendi principale" apart from replacing and deleting. `footer` is applied
 * after the theme's title box in the style array, so its values win wherever both set the same
 * property.
 */
const local = StyleSheet.create({
  gap: { height: 12 },
  divider: { height: 1, backgroundColor: colors.BORDER_GREY, marginTop: 15, marginBottom: 15 },
  // The box of the closing warning: the title box with side padding and room above.
  footer: { alignItems: 'center', paddingLeft: 40, paddingRight: 40, marginTop: 20, paddingBottom: 30 },
});

/**
 * The whole record is passed on, not just the two plates, because the dialogs receive it as well.
 */
interface StateProps {
  cude: CudeRecord;
}

/**
 * The creators travel as one object and are spread into separate props only where the dialogs are
 * rendered, so the screen itself never calls them.
 */
interface DispatchProps {
  dialogs: DialogCreators;
}

type Props = ScreenProps & StateProps & DispatchProps;

/**
 * Shared by both cards and unaware of which plate it serves: the caller's handlers decide that. It
 * returns a fragment, so the buttons sit directly in the card's section and the secondary card can
 * add its divider and third button after them.
 */
function ReplaceAndDelete({ onReplace, onDelete }: { onReplace: () => void; onDelete: () => void }) {
  return (
    <>
      <GenericIconButton
        title="Sostituisci"
        {...outlinedColours}
        image={Images.ic_exchange}
        tintImage
        onPress={onReplace}
      />
      <View style={local.gap} />
      <GenericIconButton
        title="Elimina Targa"
        {...dangerColours}
        image={Images.ic_cestino}
        tintImage
        onPress={onDelete}
      />
    </>
  );
}

/**
 * Keeps no plate state of its own: the two values derived on each render choose the colours,
 * texts, buttons, fading and footer. A button only opens a dialog through the ref; the screen
 * changes when a new `cude` record arrives from the store. With a principal plate only, the
 * secondary card is at full opacity and its add button works. With neither plate, that card is
 * faded and the button inert, so the principal plate has to be added first.
 */
function CudeManageLicensePlateScreen({ cude, dialogs }: Props) {
  // Null until the dialogs have mounted, which is why the handlers use `?.`: a press before that
  // does nothing.
  const modals = useRef<CudeLicensePlateModalsHandle>(null);
  // Tested for truthiness below, so any empty result counts as no plate: the card then offers
  // adding instead of replacing and deleting, and the footer warning appears.
  const principal = plateOf(cude.targaPrincipale);
  // With this plate but no principal one, the card keeps full opacity and its three actions while
  // the footer still shows, because that warning depends on `principal` alone.
  const secondary = plateOf(cude.targaAlternativa);
  return (
    <View style={style.mainContainer}>
      <ScrollView style={style.scrollViewContainer}>
        <View
          testID="principal-card"
          style={[style.whiteContainer, style.shadow, principal ? [style.border, style.green] : null]}
        >
          <View style={style.cardSectionContainer}>
            <View style={style.titleContainer}>
              <Text
                accessibilityRole="header"
                style={[style.title, style.bold, style.center, principal ? style.green : null]}
              >
                Targa Principale
              </Text>
            </View>
            {principal ? (
              <Text style={[style.titleBold, style.bold, style.center]}>{principal}</Text>
            ) : (
              <Text style={[style.subTitle, style.center, style.red]}>Nessuna targa inserita</Text>
            )}
          </View>
          <View style={style.cardSectionContainer}>
            {principal ? (
              <ReplaceAndDelete
                onReplace={() => modals.current?.showModalSostituisciTargaPrincipale()}
                onDelete={() => modals.current?.showModalEliminaTargaPrincipale()}
              />
            ) : (
              <GenericIconButton
                title="Aggiungi Targa Principale"
                {...outlinedColours}
                image={Images.ic_aggiungi}
                tintImage
                onPress={() => modals.current?.showModalInserisciTargaPrincipale()}
              />
            )}
          </View>
        </View>

        <View
          testID="secondary-card"
          style={[style.whiteContainer, !principal && !secondary ? style.opacity : null]}
        >
          <View style={style.cardSectionContainer}>
            <View style={style.titleContainer}>
              <Text accessibilityRole="header" style={[style.title, style.center]}>
                Targa Secondaria
              </Text>
            </View>
            {secondary ? (
              <Text style={[style.titleBold, style.bold, style.center]}>{secondary}</Text>
            ) : (
              <Text style={[style.subTitle, style.center]}>Nessuna targa inserita</Text>
            )}
          </View>
          <View style={style.cardSectionContainer}>
            {secondary ? (
              <>
                <ReplaceAndDelete
                  onReplace={() => modals.current?.showModalSostituisciTargaSecondaria()}
                  onDelete={() => modals.current?.showModalEliminaTargaSecondaria()}
                />
                <View style={local.divider} />
                <GenericButton
                  title="Rendi principale"
                  {...solidColours}
                  onPress={() => modals.current?.showModalRendiPrincipaleTargaSecondaria()}
                />
              </>
            ) : (
              <GenericIconButton
                title="Aggiungi Targa Secondaria"
                {...outlinedColours}
                image={Images.ic_aggiungi}
                tintImage
                inert={!principal}
                onPress={() => modals.current?.showModalInserisciTargaSecondaria()}
              />
            )}
          </View>
        </View>

        {principal ? null : (
          <View style={[style.titleContainer, local.footer]}>
            <Image source={Images.ic_error} />
            <Text style={[style.title, style.center, style.red]}>
              Nessuna Targa predisposta alla circolazione è stata Attivata
            </Text>
          </View>
        )}
      </ScrollView>
      <CudeLicensePlateModals ref={modals} cude={cude} {...dialogs} />
    </View>
  );
}

/**
 * Builds a new object on each call, but react-redux compares its fields shallowly, so the screen
 * renders again only when `state.cude` is another reference. A record mutated in place would go
 * unnoticed.
 */
const mapStateToProps = (state: RootState): StateProps => ({ cude: state.cude });

/**
 * Takes `dispatch` alone, so react-redux does not run it again when the screen's own props change,
 * and `dialogs` keeps its identity. Declaring a second parameter would rebuild the object on each
 * such change and cause extra renders.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => {
  // Drops one creator and keeps the rest, so a creator added to `boundDialogCreators` reaches this
  // screen's dialogs unless it is taken out here too.
  const { postInvalidaCodiceUnivoco: _notOffered, ...offered } = boundDialogCreators(dispatch);
  return { dialogs: offered };
};

/**
 * Only the connected component is exported. `cude` and `dialogs` come from the store, so whoever
 * renders it supplies just the `ScreenProps`.
 */
export const CudeManageLicensePlate = connect(
  mapStateToProps,
  mapDispatchToProps,
)(CudeManageLicensePlateScreen);
