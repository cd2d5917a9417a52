// The road-transport company found by the company check: its name and its register data.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ScreenProps } from '@/core/navigation/types';
import type { TransportCompany } from '@/core/store/records';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { shownText } from '@/core/util/records';
import { findVisuraStyle as style } from '@/theme';
import { VerticalDataRow } from './VerticalDataRow';

interface FindVisuraStateProps {
  visura: TransportCompany | null | undefined;
}

export type FindVisuraProps = ScreenProps & FindVisuraStateProps;

type Row = readonly [title: string, field: string, always?: true];

/** The rows in order; a row not marked "always" is drawn only when its field has a value. */
const ROWS: readonly Row[] = [
  ['Partita IVA', 'descrizionePartitaIva'],
  ['Codice Fiscale', 'codiceFiscale'],
  ['Sede legale', 'sedeLegale'],
  ['Dati residenza', 'datiResidenza'],
  ['Data e numero iscrizione REN', 'dataEnumeroAutorizzazioneRen', true],
  ['Stato autorizzazione', 'statoAutorizzazione', true],
  ['Tipo autorizzazione', 'tipoAutorizzazione', true],
  ['Stato iscrizione albo', 'statoIscrizioneAlbo'],
  ['Settore attività', 'settoreAttivita'],
];

const local = StyleSheet.create({ page: { flex: 1 }, end: { height: 30 } });

/** The company's name, else the person's name and surname; nothing when the record has neither. */
export function companyName(company: TransportCompany): string {
  const name = shownText(company.denominazioneImpresa);
  if (name !== '') return name;
  return [shownText(company.nome), shownText(company.cognome)].filter((part) => part !== '').join(' ');
}

export function FindVisuraScreen({ visura }: FindVisuraProps) {
  const company: TransportCompany = visura !== null && typeof visura === 'object' ? visura : {};
  const hasName = shownText(company.denominazioneImpresa) !== '';
  const rows = ROWS.filter(([title, field, always]) => {
    if (always) return true;
    // The VAT number belongs to a company: its row stands wherever the company's name does.
    if (title === 'Partita IVA') return hasName;
    return shownText(company[field]) !== '';
  });
  return (
    <ScrollView style={local.page} contentContainerStyle={style.mainContainer}>
      <View style={style.blueTop}>
        <View style={style.circularContainer}>
          <Image source={Images.ic_visure_impresa} style={style.image} />
        </View>
      </View>
      <View style={style.dataContainer}>
        <Text accessibilityRole="header" style={style.name}>
          {companyName(company)}
        </Text>
      </View>
      <View style={style.rows}>
        {rows.map(([title, field]) => (
          <VerticalDataRow key={field} title={title} data={shownText(company[field])} />
        ))}
        <View style={local.end} />
      </View>
    </ScrollView>
  );
}

const mapStateToProps = (state: RootState): FindVisuraStateProps => ({ visura: state.visura });

export const FindVisura = connect(mapStateToProps)(FindVisuraScreen);
