// What the payment-building screens share: catalogue lists read safely, the standard white
// modals with "Ok!", the option rules by field and the bold runs of the confirmations.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { pictureBlock, textWithButton } from '@/components/modalBlocks';
import type { CatalogueList } from '@/core/store/records';
import {
  canAggregazionePagOnline,
  canBePagamentoCumulativo,
  canBeUrgenzaPratica,
  canHaveEsenzionePagamento,
} from '@/core/util';
import { boldText, textModal } from '@/theme';
import type { ModalDescriptor } from '@/services/actions';
import type { OptionField, PaymentPreferenceOption } from './paymentPreferenceOptions';

/** A catalogue list of the state: anything but a list (an empty answer is an empty record) is empty. */
export function listOf<T>(list: CatalogueList<T> | undefined | null): T[] {
  return Array.isArray(list) ? list : [];
}

/** An id or code that counts as chosen: a non-empty text or any number, 0 included. */
export function isChosen(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The standard white modal: a title, the red error picture, a message and "Ok!". */
export function errorModal(title: string, message: ReactNode, hide: () => void): ModalDescriptor {
  return {
    title,
    image: pictureBlock('error_modal'),
    description: textWithButton(message, 'Ok!', 'solid', hide),
  };
}

const local = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 15, marginBottom: 15 },
});

/** An option's information card. */
export function optionInfoModal(option: PaymentPreferenceOption, hide: () => void): ModalDescriptor {
  return {
    title: option.modal.title,
    image: (
      <View style={local.picture}>
        <Image source={option.modal.image} style={{ width: 48, height: 48 }} resizeMode="contain" />
      </View>
    ),
    description: textWithButton(option.modal.description, 'Ok!', 'solid', hide),
  };
}

/** Whether the tariff admits an option. */
export function optionAllowed(field: OptionField, tariffa: unknown): boolean {
  switch (field) {
    case 'pagamentoCumulativo':
      return canBePagamentoCumulativo(tariffa);
    case 'urgenzaPratica':
      return canBeUrgenzaPratica(tariffa);
    case 'esenzione':
      return canHaveEsenzionePagamento(tariffa);
    case 'aggregazionePagamentoOnline':
      return canAggregazionePagOnline();
  }
}

/** "<opening> <bold practice> nel <bold Carrello> ?", the question of the cart confirmations. */
export function cartQuestion(opening: string, tipoPratica: string): ReactNode {
  return (
    <Text style={[textModal, { textAlign: 'center' }]}>
      {opening}
      <Text style={boldText}>{` ${tipoPratica} `}</Text>
      {' nel '}
      <Text style={boldText}>Carrello</Text>
      {' ?'}
    </Text>
  );
}
