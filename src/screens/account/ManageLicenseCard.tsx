// One licence on the licence entry screen: read-only when it comes with its number and
// expiry, otherwise a small form of number and expiry whose "Salva" hands the form on.
import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { DateField, dayFromIso, formatDay } from '@/components/DateField';
import { GenericButton } from '@/components/GenericButton';
import { InputField, type FieldReport } from '@/components/InputField';
import { alertColours } from '@/components/buttonColours';
import { manageLicenseCardStyle } from '@/theme';

export const NUMBER_REQUIRED = 'inserire il numero';
export const EXPIRY_REQUIRED = 'inserire la scadenza';

/** What "Salva" hands on: the number as typed and the expiry "DD/MM/YYYY". */
export interface LicenceForm {
  numero: string;
  scadenza: string;
}

export interface ManageLicenseCardProps {
  title: string;
  number?: string;
  /** The expiry, "DD-MM-YYYY". */
  scadenza?: string;
  onSave?: (form: LicenceForm) => void;
}

interface CardState {
  numero: string;
  scadenza: Date | undefined;
  validation: { numero?: string; scadenza?: string };
  /** Set once a number has been typed, and once an expiry has been chosen. */
  typed: boolean;
  picked: boolean;
}

function readOnlyExpiry(text: string | undefined): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return match ? dayFromIso(`${match[3]}-${match[2]}-${match[1]}`) : undefined;
}

export function ManageLicenseCard({ title, number, scadenza, onSave }: ManageLicenseCardProps) {
  // A card given both its number and its expiry is read-only from its first showing.
  const [completed] = useState(() => Boolean(number) && Boolean(scadenza));
  const [card, setCard] = useState<CardState>(() => ({
    numero: completed ? (number ?? '') : '',
    scadenza: completed ? readOnlyExpiry(scadenza) : undefined,
    validation: {},
    typed: false,
    picked: false,
  }));

  const onNumber = (report: FieldReport, id?: string) => {
    const value = report.numero;
    if (id === undefined || typeof value !== 'string') return;
    setCard((current) => ({
      ...current,
      numero: value,
      typed: current.typed || value !== '',
      validation: { ...current.validation, numero: undefined },
    }));
  };

  const onExpiry = (day: Date) =>
    setCard((current) => ({
      ...current,
      scadenza: day,
      picked: true,
      validation: { ...current.validation, scadenza: undefined },
    }));

  const save = () => {
    Keyboard.dismiss();
    const validation = {
      numero: card.numero === '' ? NUMBER_REQUIRED : undefined,
      scadenza: card.scadenza === undefined ? EXPIRY_REQUIRED : undefined,
    };
    setCard((current) => ({ ...current, validation }));
    if (validation.numero || validation.scadenza || card.scadenza === undefined) return;
    onSave?.({ numero: card.numero, scadenza: formatDay(card.scadenza) });
  };

  // Shown as read-only when the expiry was given but could not be read.
  const shownExpiry = completed && !card.scadenza ? scadenza : undefined;

  return (
    <View style={manageLicenseCardStyle.mainContainer}>
      <Text style={manageLicenseCardStyle.title}>{title}</Text>
      <InputField
        id="numero"
        title="Numero*"
        entryText={card.numero}
        editable={!completed}
        validation={card.validation.numero}
        onChangeText={onNumber}
      />
      {shownExpiry ? (
        <InputField id="scadenza" title="Scadenza*" type="date" entryText={shownExpiry} />
      ) : (
        <DateField
          id="scadenza"
          title="Scadenza*"
          value={card.scadenza}
          placeholder="DD/MM/YYYY"
          pickerTitle="Seleziona la scadenza della tua patente"
          editable={!completed}
          validation={card.validation.scadenza}
          onChange={onExpiry}
        />
      )}
      {completed ? null : (
        <View style={manageLicenseCardStyle.buttonRow}>
          <View style={manageLicenseCardStyle.button}>
            <GenericButton
              title="Salva"
              {...alertColours}
              inert={!(card.typed && card.picked)}
              onPress={save}
            />
          </View>
        </View>
      )}
    </View>
  );
}
