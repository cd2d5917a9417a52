// The badge service's notice on the processing of personal data, acknowledged once: the
// acknowledgement is kept across launches and the badge entries open the search from then on.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { CheckBoxRemember } from '@/components/CheckBoxRemember';
import { solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import type { RouteName, ScreenProps } from '@/core/navigation/types';
import type { Dispatch, RootState } from '@/core/store/types';
import { launchProperty } from '@/core/util/settings';
import { navigateTo, openExternalLink, rememberCheckCude } from '@/services/actions';
import { checksCudeStyle, registrationFormStyle } from '@/theme';

/** The address of the full notice, read once. */
const INFORMATIVA_CUDE_URL = launchProperty('informativa_cude_url') ?? '';

const local = StyleSheet.create({
  // The search's button box with 15 on every side but the top, which keeps its 130.
  buttonContainer: {
    ...checksCudeStyle.buttonContainer,
    paddingLeft: 15,
    paddingRight: 15,
    paddingBottom: 15,
  },
  // "LINK" is the only way to the full notice: a word in the sentence whose touch area reaches
  // 44 each way. The padding of a word in a line moves no line; the side margins give back its
  // width, and its own layer keeps the padding over the words beside it.
  // Above the block that follows, which the touch area of "LINK", on the last line, reaches.
  notice: { zIndex: 1 },
  linkTouch: {
    paddingTop: 14,
    paddingBottom: 14,
    paddingLeft: 9,
    paddingRight: 9,
    marginLeft: -9,
    marginRight: -9,
    position: 'relative',
  },
});

export const CONSENT_TITLE = "Ho preso visione dell'informativa per il trattamento dei dati personali";

interface StateProps {
  cudeCheck: boolean | undefined;
}

interface DispatchProps {
  navigateToAction: (routeName: RouteName) => void;
  rememberCheckCudeAction: (flag: boolean) => void;
  openExternalLinkAction: (url: string) => void;
}

type Props = ScreenProps & StateProps & DispatchProps;

function InformativaDatiPersonaliCudeScreen({
  cudeCheck,
  navigateToAction,
  rememberCheckCudeAction,
  openExternalLinkAction,
}: Props) {
  const [checked, setChecked] = useState(cudeCheck === true);
  const text = [checksCudeStyle.subTitle, checksCudeStyle.fontSize];
  const bold = [...text, checksCudeStyle.bold];

  const onAvanti = () => {
    rememberCheckCudeAction(true);
    navigateToAction('ChecksCude');
  };

  return (
    <View style={checksCudeStyle.mainContainer}>
      <ScrollView contentContainerStyle={checksCudeStyle.scrollViewContainer}>
        <View style={checksCudeStyle.whiteContainer}>
          <View style={checksCudeStyle.titleContainer}>
            <Text accessibilityRole="header" style={checksCudeStyle.title}>
              Informativa trattamento Dati personali
            </Text>
          </View>
          <Text style={[text, local.notice]}>
            {'Gentile utente,\n'}
            {'ai sensi del '}
            <Text style={bold}>Regolamento (UE) 2016/679</Text>
            {
              ' ti informiamo sulle finalità, sulle modalità e sui limiti del trattamento dei tuoi dati personali effettuato attraverso la '
            }
            <Text style={bold}>Piattaforma Unica Nazionale Informatica CUDE</Text>
            {".\nIl testo completo dell'informativa è disponibile al seguente "}
            <Text
              accessibilityRole="link"
              style={[checksCudeStyle.fontSize, registrationFormStyle.link, local.linkTouch]}
              onPress={() => openExternalLinkAction(INFORMATIVA_CUDE_URL)}
            >
              LINK
            </Text>
            .
          </Text>
          <View style={checksCudeStyle.inputContainer}>
            <CheckBoxRemember title={CONSENT_TITLE} selected={checked} onPress={() => setChecked(!checked)} />
          </View>
          <View style={local.buttonContainer}>
            <GenericButton title="Avanti" {...solidColours} inert={!checked} onPress={onAvanti} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const mapStateToProps = (state: RootState): StateProps => ({ cudeCheck: state.cudeCheck });

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
  rememberCheckCudeAction: (flag) => dispatch(rememberCheckCude(flag)),
  openExternalLinkAction: (url) => dispatch(openExternalLink(url)),
});

export const InformativaDatiPersonaliCude = connect(
  mapStateToProps,
  mapDispatchToProps,
)(InformativaDatiPersonaliCudeScreen);
