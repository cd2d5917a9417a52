// The check of any vehicle by plate: the plate, the kind, and "Cerca", which asks the
// insurance cover, for a car the new-driver suitability and the extra mass, and the emission
// class, one after the other, then shows the result or "Dati veicolo non trovati".
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { alertColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { InputField } from '@/components/InputField';
import type { ScreenProps } from '@/core/navigation/types';
import type { Dispatch } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { textValue } from '@/core/util/text';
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
import { checksVeichlesStyle as style, modalCardStyle } from '@/theme';
import { useSearchForm } from './searchForm';
import { CAR, checkResult, isFound, MOPED, vehicleKindOptions, type CheckAnswers } from './vehicleCheck';

/**
 * The answer stays unknown here: the screen only collects it, and isFound and checkResult read it.
 */
type Request = (params: unknown) => Promise<unknown>;

interface ChecksVeichlesDispatchProps {
  getMopedCoverageAction: Request;
  getVehicleCoverageAction: Request;
  newDrivesVehicleAction: Request;
  checkExtramassaClassAction: (params: { tipoVeicolo: string; targa: string }) => Promise<unknown>;
  checkEnviromentClassAction: Request;
  /**
   * Takes exactly the tuple that checkResult returns, so a change to that result shows up as a
   * type error where it is spread into this call.
   */
  findVehicleAction: (...result: ReturnType<typeof checkResult>) => void;
  showModalAction: (modal: ModalDescriptor) => void;
}

export type ChecksVeichlesProps = ScreenProps & ChecksVeichlesDispatchProps;

/**
 * The member names match the ids of the two input fields drawn below. The values are unknown,
 * which is why the search passes both through textValue before using them.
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
});

/**
 * Draws the form and runs the check. useSearchForm supplies the change handler, the validation
 * state and submit; the search callback then gathers the answers and ends in exactly one of two
 * ways, findVehicleAction or the notFound modal, unless a request rejects.
 */
export function ChecksVeichlesScreen(props: ChecksVeichlesProps) {
  // One check at a time: a press while one runs is ignored.
  const {
    report: _constructObject,
    validation,
    submit,
  } = useSearchForm<Form>('numeroTarga', 'inserire numero targa');

  // The modal descriptor carries finished elements for its picture and text, so the styles of this
  // screen travel with it into the store's modal.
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

  // The requests run strictly in sequence, each awaited before the next is sent. A car leads to
  // four: cover, new drivers, extra mass, emission class. A moped, or any other kind that is not
  // CAR, leads to two: cover and emission class. A rejection leaves the callback at once, so the
  // later requests are not sent and neither the result nor the modal follows.
  const _onPressSearch = () =>
    submit(async (form) => {
      const targa = textValue(form.numeroTarga);
      // An empty kind falls back to CAR, so a form with only a plate is checked as a car and takes
      // the longer, four-request path.
      const tipoVeicolo = textValue(form.tipoDiVeicolo) || CAR;
      // Filled step by step. The members for requests that were not made stay absent, so isFound
      // and checkResult also receive the kind, which tells a skipped answer from an empty one.
      const answers: CheckAnswers = {};
      // The two cover services expect different root members. The moped body carries the plate
      // alone, while the other one needs the kind beside it.
      answers.cover =
        tipoVeicolo === MOPED
          ? await props.getMopedCoverageAction({ CoperturaRCCiclomotoreNewRequest: { targa } })
          : await props.getVehicleCoverageAction({ CoperturaRCVeicoloNewRequest: { tipoVeicolo, targa } });
      // Only cars are asked about new drivers and extra mass; for other kinds both answers remain
      // undefined.
      if (tipoVeicolo === CAR) {
        answers.newDrivers = await props.newDrivesVehicleAction({ GuidaNeopatentatiRequest: { targa } });
        // Unlike its neighbours, this action takes the bare parameters with no request root around
        // them.
        answers.extraMass = await props.checkExtramassaClassAction({ tipoVeicolo: CAR, targa });
      }
      answers.emission = await props.checkEnviromentClassAction({
        VerificaClasseAmbientaleVeicoloRequest: { datiVeicolo: { tipoVeicolo, targa } },
      });
      // Judged once, after the last answer, so a single missing answer does not cut the sequence
      // short. The same kind and plate that were sent go into the result, not the current contents
      // of the form.
      if (isFound(tipoVeicolo, answers)) props.findVehicleAction(...checkResult(tipoVeicolo, targa, answers));
      else notFound();
    });

  // The plate field shows the hook's validation state. The kind field has none, since a missing
  // kind has a default in the search.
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
      </View>
    </ScrollView>
  );
}

/**
 * The request actions hand back what dispatch returns, and the screen awaits it; wrapping one in a
 * block without a return would make the search run on with undefined answers.
 */
const mapDispatchToProps = (dispatch: Dispatch): ChecksVeichlesDispatchProps => ({
  getMopedCoverageAction: (params) => dispatch(getMopedCoverage(params)),
  getVehicleCoverageAction: (params) => dispatch(getVehicleCoverage(params)),
  newDrivesVehicleAction: (params) => dispatch(newDrivesVehicle(params)),
  checkExtramassaClassAction: (params) => dispatch(checkExtramassaClass(params)),
  checkEnviromentClassAction: (params) => dispatch(checkEnviromentClass(params)),
  findVehicleAction: (...result) => dispatch(findVehicle(...result)),
  showModalAction: (modal) => dispatch(showModal(modal)),
});

/**
 * The null first argument means the screen reads nothing from the store and is not redrawn by
 * store changes; it only dispatches.
 */
export const ChecksVeichles = connect(null, mapDispatchToProps)(ChecksVeichlesScreen);
export default ChecksVeichles;
