// The badge a search found: its registry number, validity, state and unique code, then its
// principal plate (the one in circulation) and its secondary plate. From here a plate is
// added or made principal, the plates are managed and the unique code is invalidated.
import { scalarText } from '@/core/util/records';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { dangerColours, outlinedColours, solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { GenericIconButton } from '@/components/GenericIconButton';
import type { RouteName, ScreenProps } from '@/core/navigation/types';
import type { CudeRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { navigateTo } from '@/services/actions';
import { colors, cudeDetailStyle as style } from '@/theme';
import { boundDialogCreators, type DialogCreators } from './cudeBindings';
import { CudeLicensePlateModals, type CudeLicensePlateModalsHandle } from './CudeLicensePlateModals';
import {
  activationTime,
  badgeDate,
  isActive,
  isCodeInvalidated,
  plateOf,
  platesManageable,
  stateDescription,
} from './cudeRules';

/**
 * A non-breaking space keeps the value's first word on the same row as the end of its label. It is
 * inserted as an expression because JSX drops the white space at a line's end.
 */
const NBSP = '\u00a0';

/**
 * In the secondary row the plate and its button share the width 1 to 1.4, so 240 units split into
 * 100 and 140. The plate style carries only a font size and comes after subTitleBold in the style
 * arrays, so it enlarges the text and keeps the rest of that style.
 */
const local = StyleSheet.create({
  line: { paddingTop: 3, paddingBottom: 3 },
  green: { color: colors.GREEN },
  block: { paddingTop: 5, paddingBottom: 5 },
  gap: { height: 10 },
  secondaryRow: { flexDirection: 'row', alignItems: 'center' },
  secondaryPlate: { flex: 1 },
  secondaryButton: { flex: 1.4 },
  plate: { fontSize: style.titleBold.fontSize },
});

/**
 * The screen keeps no copy of the badge. When the store receives a record read again, the lines,
 * plates and inert buttons all follow from it.
 */
interface StateProps {
  cude: CudeRecord;
}

/**
 * The dialogs member is spread onto CudeLicensePlateModals as it is, so its keys must match that
 * component's props.
 */
interface DispatchProps {
  navigateToAction: (routeName: RouteName) => void;
  dialogs: DialogCreators;
}

type Props = ScreenProps & StateProps & DispatchProps;

/**
 * Label and value are nested in one Text, so they wrap as a single paragraph. The colour reaches
 * the value only; without one the value keeps the style of the line.
 */
function Line({ label, value, colour }: { label: string; value: string; colour?: object }) {
  return (
    <Text style={[style.subTitle, local.line]}>
      <Text style={style.subTitleBold}>
        {label}
        {NBSP}
      </Text>
      <Text style={colour}>{value}</Text>
    </Text>
  );
}

/**
 * Derives what it draws from the record on each render and leaves the changes to the dialogs,
 * which it opens through a ref. Without any plate the secondary block is left out, so the first
 * plate offered is the principal one. With a secondary plate only, both "Associa Targa Principale"
 * and "Rendi Principale" are drawn.
 */
function CudeDetailScreen({ cude, navigateToAction, dialogs }: Props) {
  // The buttons read modals.current when pressed, not when drawn, because the dialogs component
  // replaces its handle after each render. Before it is mounted the ref is null and the optional
  // call does nothing.
  const modals = useRef<CudeLicensePlateModalsHandle>(null);
  // Both plates are tested for truthiness below, so an undefined or an empty plate counts as none.
  const principal = plateOf(cude.targaPrincipale);
  const secondary = plateOf(cude.targaAlternativa);
  // Makes the add, "Rendi Principale" and "Gestisci targhe" buttons inert when false. The
  // invalidation button depends on the flag below instead, so a suspended badge with a valid code
  // has inert plate buttons and a working "Invalida Codice Unico".
  const manageable = platesManageable(cude);
  const invalidated = isCodeInvalidated(cude);
  // One value feeds both the date and the time of the activation line. When it is missing both
  // parts come out empty and the text is "Attivata il , ore ".
  const activation = cude.dataAttTargaPrinc;

  // The dialogs are placed beside the ScrollView, not inside it, so they do not scroll with the
  // content. They check the record again when opened, so an inert button is not the only guard on
  // an operation.
  return (
    <View style={style.mainContainer}>
      <ScrollView>
        <View style={style.titleContainer}>
          <Text accessibilityRole="header" style={style.titleBold}>
            Dettagli CUDE
          </Text>
        </View>
        <View style={style.whiteContainer}>
          <Line label="N° Iscrizione Registro:" value={scalarText(cude.progressivoCude)} />
          <Line label="Data Decorrenza:" value={badgeDate(cude.dataRilascio)} />
          <Line label="Data Scadenza:" value={badgeDate(cude.dataFineValidita)} />
          <Line
            label="Stato CUDE:"
            value={stateDescription(cude.stato)}
            colour={isActive(cude) ? local.green : style.red}
          />
          <Line
            label="Stato Codice Univoco:"
            value={invalidated ? 'Non Valido' : 'Valido'}
            colour={invalidated ? style.red : local.green}
          />
        </View>

        <View style={style.titleContainer}>
          <Text accessibilityRole="header" style={style.titleBold}>
            Seleziona Targa
          </Text>
        </View>
        <View style={style.whiteContainer}>
          <View style={local.block}>
            <Text style={[style.titleBold, principal ? style.blu : style.grey]}>Targa Principale</Text>
            {principal ? (
              <>
                <Text style={[style.subTitleBold, style.blu, local.plate]}>{principal}</Text>
                <Text style={style.subTitle}>
                  {`Attivata il ${badgeDate(activation)}, ore ${activationTime(activation)}`}
                </Text>
              </>
            ) : (
              <>
                <Text style={[style.subTitle, style.red]}>Nessuna targa principale associata</Text>
                <View style={style.buttonContainer}>
                  <GenericButton
                    title="Associa Targa Principale"
                    {...outlinedColours}
                    inert={!manageable}
                    onPress={() => modals.current?.showModalInserisciTargaPrincipale()}
                  />
                </View>
              </>
            )}
          </View>
          <View style={style.divider} />
          {principal || secondary ? (
            <>
              <View style={local.block}>
                <Text style={[style.subTitleBold, style.grey]}>Targa Secondaria</Text>
                {secondary ? (
                  <View style={local.secondaryRow}>
                    <Text style={[style.subTitleBold, style.grey, local.plate, local.secondaryPlate]}>
                      {secondary}
                    </Text>
                    <View style={local.secondaryButton}>
                      <GenericButton
                        title="Rendi Principale"
                        {...outlinedColours}
                        inert={!manageable}
                        onPress={() => modals.current?.showModalRendiPrincipaleTargaSecondaria()}
                      />
                    </View>
                  </View>
                ) : (
                  <>
                    <Text style={[style.subTitle, style.red]}>Nessuna targa secondaria associata</Text>
                    <View style={style.buttonContainer}>
                      <GenericButton
                        title="Associa Targa Secondaria"
                        {...outlinedColours}
                        inert={!manageable}
                        onPress={() => modals.current?.showModalInserisciTargaSecondaria()}
                      />
                    </View>
                  </>
                )}
              </View>
              <View style={style.divider} />
            </>
          ) : null}
          <View style={style.buttonContainer}>
            <GenericIconButton
              title="Gestisci targhe"
              {...solidColours}
              image={Images.ic_gear}
              tintImage
              inert={!manageable}
              onPress={() => navigateToAction('CudeManageLicensePlate')}
            />
          </View>
        </View>
        <View style={style.buttonContainer}>
          <GenericIconButton
            title="Invalida Codice Unico"
            {...dangerColours}
            image={Images.ic_material_block}
            tintImage
            inert={invalidated}
            onPress={() => modals.current?.showModalInvalidaCodiceUnivoco()}
          />
        </View>
      </ScrollView>
      <CudeLicensePlateModals ref={modals} cude={cude} {...dialogs} />
    </View>
  );
}

/**
 * Hands over the record object itself, so the screen redraws when the store holds a different one.
 */
const mapStateToProps = (state: RootState): StateProps => ({ cude: state.cude });

/**
 * With a single parameter, react-redux does not call this again when the own props change, so the
 * callbacks and the dialogs object keep their identity between renders.
 */
const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => {
  // Gives the creators already bound to dispatch. The replace and delete requests are left out
  // below, which compiles because those props are optional. A replace or delete dialog opened from
  // this screen would therefore send nothing until its creator is added here.
  const all = boundDialogCreators(dispatch);
  return {
    navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
    // Only adding a plate, making the secondary one principal and invalidating start here.
    dialogs: {
      showModalAlert: all.showModalAlert,
      hideModalAlert: all.hideModalAlert,
      showModalError: all.showModalError,
      postAggiungiTarga: all.postAggiungiTarga,
      postAttivaTarga: all.postAttivaTarga,
      postInvalidaCodiceUnivoco: all.postInvalidaCodiceUnivoco,
    },
  };
};

/**
 * The unconnected screen is not exported, so other modules reach it only with the record and the
 * actions taken from the store.
 */
export const CudeDetail = connect(mapStateToProps, mapDispatchToProps)(CudeDetailScreen);
