// The check of any vehicle by plate: the plate, the kind, and "Cerca", which asks the
// insurance cover, for a car the new-driver suitability and the extra mass, and the emission
// class, one after the other, then shows the result or "Dati veicolo non trovati". The check
// goes on only while this screen is shown and its session is live: a check left behind, or
// whose session ended or asked to sign in again, sends nothing more and decides nothing.
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { alertColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { InputField } from '@/components/InputField';
import type { ScreenProps } from '@/core/navigation/types';
import { whileShown, type StillShown } from '@/core/session';
import type { Dispatch } from '@/core/store/types';
import { useShown } from '@/core/useShown';
import { Images } from '@/core/util/images';
import { textValue } from '@/core/util/records';
import {
  checkEnviromentClass,
  checkExtramassaClass,
  findVehicle,
  getMopedCoverage,
  getVehicleCoverage,
  newDrivesVehicle,
  showModal,
  type ModalDescriptor,
} from '@/services/actions';
import { checksVeichlesStyle as style, colors, modalCardStyle } from '@/theme';
import { useSearchForm } from '../home/searchForm';
import { CAR, checkResult, isFound, MOPED, vehicleKindOptions, type CheckAnswers } from './vehicleCheck';

/**
 * The promise resolves to unknown, so the shape of an answer is checked later by isFound and
 * checkResult and not here. The predicate stillShown travels beside the parameters because it
 * belongs to one check, not to the component.
 */
type Request<P = unknown> = (params: P, stillShown: StillShown) => Promise<unknown>;

interface ChecksVeichlesDispatchProps {
  getMopedCoverageAction: Request;
  getVehicleCoverageAction: Request;
  newDrivesVehicleAction: Request;
  /**
   * This request takes the kind and the plate in a flat object, while the calls to the others wrap
   * theirs in an object named after the request.
   */
  checkExtramassaClassAction: Request<{ tipoVeicolo: string; targa: string }>;
  checkEnviromentClassAction: Request;
  /**
   * Takes exactly the tuple that checkResult returns, spread into arguments, so a change to that
   * tuple must also fit the findVehicle action.
   */
  findVehicleAction: (...result: ReturnType<typeof checkResult>) => void;
  showModalAction: (modal: ModalDescriptor) => void;
}

export type ChecksVeichlesProps = ScreenProps & ChecksVeichlesDispatchProps;

/**
 * Both values are unknown until textValue turns them into text. The two keys are also the ids of
 * the input fields below, and the plate's key is the one handed to useSearchForm.
 */
interface Form {
  numeroTarga?: unknown;
  tipoDiVeicolo?: unknown;
}

const local = StyleSheet.create({
  // The drawing keeps its proportions within its column.
  image: { width: '100%', height: 90, resizeMode: 'contain' },
  header: { paddingTop: 10, paddingBottom: 10 },
  picture: { flex: 4, alignItems: 'flex-end' },
  line: { paddingTop: 2 },
  lead: { paddingBottom: 6 },
  modalPicture: { alignItems: 'center', paddingBottom: 10 },
  modalText: { paddingBottom: 40 },
  spinner: { paddingTop: 20 },
});

/**
 * A press on "Cerca" goes through submit, which hands the form to the search. The search collects
 * its answers in one local object and ends in a single decision: store the result through
 * findVehicleAction or open the "not found" modal. Nothing partial is stored along the way.
 */
export function ChecksVeichlesScreen(props: ChecksVeichlesProps) {
  // One check at a time: a press while one runs is ignored.
  const {
    report: _constructObject,
    validation,
    submit,
  } = useSearchForm<Form>('numeroTarga', 'inserire numero targa');
  // Used for two different questions: begin() gives the predicate of one check, and isShown()
  // tells whether this screen may still change its own state.
  const screen = useShown();
  // Drives only the spinner. What keeps a second check from starting is submit, so the button
  // stays as it is while a check runs.
  const [checking, setChecking] = useState(false);

  const notFound = () =>
    props.showModalAction({
      title: 'Errore',
      image: (
        <View style={local.modalPicture}>
          <Image source={Images.error_modal} />
        </View>
      ),
      description: <Text style={[modalCardStyle.text, local.modalText]}>Dati veicolo non trovati</Text>,
    });

  // The requests are awaited in turn, so the predicate can stop the check between any two of them.
  // For a car there are four: cover, new drivers, extra mass, emission class. For any other kind
  // there are two: cover and emission class.
  const _onPressSearch = () =>
    submit(async (form) => {
      const targa = textValue(form.numeroTarga);
      // When no kind was chosen the text is empty and CAR takes its place, so an untouched select
      // field leads to the full check of a car with its four requests.
      const tipoVeicolo = textValue(form.tipoDiVeicolo) || CAR;
      // Taken before the first await and passed to every request, so the whole check is tied to
      // the moment it was started. A predicate taken later would not notice that the screen had
      // been left in the meantime.
      const goesOn = screen.begin();
      // Filled in step by step. For a kind other than a car, newDrivers and extraMass stay
      // undefined, and isFound and checkResult are given the kind to judge the answers by.
      const answers: CheckAnswers = {};
      setChecking(true);
      // There is no catch: if a request rejects, the remaining ones are not sent, the decision
      // after the block is skipped, and the error passes on to submit. The finally still takes the
      // spinner away.
      try {
        // A moped has its own cover request, which carries the plate alone. Every other kind
        // shares the vehicle request and has to name its kind beside the plate.
        answers.cover =
          tipoVeicolo === MOPED
            ? await props.getMopedCoverageAction({ CoperturaRCCiclomotoreNewRequest: { targa } }, goesOn)
            : await props.getVehicleCoverageAction(
                { CoperturaRCVeicoloNewRequest: { tipoVeicolo, targa } },
                goesOn,
              );
        // Suitability for new drivers and extra mass are asked for cars only, and the result
        // screen shows those two rows only when the searched kind is CAR.
        if (tipoVeicolo === CAR) {
          answers.newDrivers = await props.newDrivesVehicleAction(
            { GuidaNeopatentatiRequest: { targa } },
            goesOn,
          );
          answers.extraMass = await props.checkExtramassaClassAction({ tipoVeicolo: CAR, targa }, goesOn);
        }
        // Sent for every kind, mopeds included, and always last, so the spinner stays on until
        // this answer is in.
        answers.emission = await props.checkEnviromentClassAction(
          { VerificaClasseAmbientaleVeicoloRequest: { datiVeicolo: { tipoVeicolo, targa } } },
          goesOn,
        );
      } finally {
        // Asks isShown and not goesOn, because a check can also stop when its session ends while
        // the screen is still in view, and the spinner must go then too. Once the screen is no
        // longer shown, its state is left alone.
        if (screen.isShown()) setChecking(false);
      }
      // The last await may have outlived the screen or the session. Without this line a check left
      // behind would store its result or open the error modal over whatever the user is looking at
      // now.
      if (!goesOn()) return;
      if (isFound(tipoVeicolo, answers)) props.findVehicleAction(...checkResult(tipoVeicolo, targa, answers));
      else notFound();
    });

  // Taps are "handled" by the children while the keyboard is open, so the first press on "Cerca"
  // reaches the button instead of only closing the keyboard.
  return (
    <ScrollView style={style.mainContainer} keyboardShouldPersistTaps="handled">
      <View style={style.whiteContainer}>
        <View style={[style.firstRow, local.header]}>
          <View style={style.titleContainer}>
            <Text accessibilityRole="header" style={style.title}>
              Più informazioni su tutti i veicoli che vuoi.
            </Text>
          </View>
          <View style={local.picture}>
            <Image source={Images.verifiche_veicolo} style={local.image} />
          </View>
        </View>
        <View style={style.secondRow}>
          <Text style={[style.subTitle, local.lead]}>
            Inserisci il numero di targa di un veicolo per controllare:
          </Text>
          {[
            'Assicurazione RCA',
            'Classe ambientale',
            'Veicolo per neopatentati',
            'Verifica massa supplementare',
          ].map((line) => (
            <Text key={line} style={[style.subTitle, local.line]}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <View style={style.inputContainer}>
        <InputField
          id="numeroTarga"
          title="Numero targa"
          editable
          autoCapitalize="characters"
          maxLength={8}
          validation={validation.numeroTarga}
          onChangeText={_constructObject}
        />
        <InputField
          id="tipoDiVeicolo"
          title="Tipo di veicolo"
          type="selectinput"
          options={vehicleKindOptions}
          onChangeText={_constructObject}
        />
        <View style={style.buttonContainer}>
          <GenericButton title="Cerca" {...alertColours} onPress={() => void _onPressSearch()} />
        </View>
        {checking && (
          <ActivityIndicator
            style={local.spinner}
            size="large"
            color={colors.BLUE}
            accessibilityLabel="Caricamento"
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The five requests are wrapped in whileShown with the predicate of their check. findVehicle and
 * showModal are dispatched plain, so the test of goesOn before the decision is what guards the
 * result; notFound relies on that same test.
 */
const mapDispatchToProps = (dispatch: Dispatch): ChecksVeichlesDispatchProps => ({
  getMopedCoverageAction: (params, stillShown) => dispatch(whileShown(getMopedCoverage(params), stillShown)),
  getVehicleCoverageAction: (params, stillShown) =>
    dispatch(whileShown(getVehicleCoverage(params), stillShown)),
  newDrivesVehicleAction: (params, stillShown) => dispatch(whileShown(newDrivesVehicle(params), stillShown)),
  checkExtramassaClassAction: (params, stillShown) =>
    dispatch(whileShown(checkExtramassaClass(params), stillShown)),
  checkEnviromentClassAction: (params, stillShown) =>
    dispatch(whileShown(checkEnviromentClass(params), stillShown)),
  findVehicleAction: (...result) => dispatch(findVehicle(...result)),
  showModalAction: (modal) => dispatch(showModal(modal)),
});

/**
 * With null in place of mapStateToProps the screen does not subscribe to the store. It works from
 * the answers that the dispatched requests resolve to, not from stored state.
 */
export const ChecksVeichles = connect(null, mapDispatchToProps)(ChecksVeichlesScreen);
