// The entry of the payments: a new cart item or the user's requests, and, while the cart holds
// anything, the green bar that counts its items and leads to it.
import type { RouteName } from '@/core/navigation/types';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { CardMenu } from '@/components/CardMenu';
import { enlargedTouchArea } from '@/components/touchArea';
import type { ScreenProps } from '@/core/navigation/types';
import type { CartItem } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { goToNewPayment, navigateTo } from '@/services/actions';
import { carrelloSummaryStyle, paymentsHomeStyle } from '@/theme';

interface StateProps {
  carrello: CartItem[];
}

interface DispatchProps {
  goToNewPaymentAction: () => void;
  navigateToAction: (routeName: RouteName) => void;
}

export type PaymentsHomeProps = ScreenProps & StateProps & DispatchProps;

/** "1 pratica nel Carrello", "3 pratiche nel Carrello": the count is of items, not of practices. */
/** The link is a line of text in the bar: its touch area reaches 44. */
const cartLinkTouch = enlargedTouchArea({ top: 13, bottom: 13 });

export function cartTitle(count: number): string {
  return `${count}${count === 1 ? ' pratica nel Carrello' : ' pratiche nel Carrello'}`;
}

export function PaymentsHomeScreen({ carrello, goToNewPaymentAction, navigateToAction }: PaymentsHomeProps) {
  const count = Array.isArray(carrello) ? carrello.length : 0;
  return (
    <View style={[paymentsHomeStyle.scrollView, { flex: 1 }]}>
      <ScrollView contentContainerStyle={paymentsHomeStyle.containerFlatList}>
        <View style={paymentsHomeStyle.mainBox}>
          <CardMenu
            cellStyle={paymentsHomeStyle.firstCard}
            cards={[
              {
                title: 'Nuovo Pagamento',
                icon: Images.ic_nuovo_pagamento,
                descritpion:
                  "L'opzione di Nuovo Pagamento ti consentirà di aggiungere al carrello le pratiche",
                onPress: goToNewPaymentAction,
              },
              {
                title: 'I Miei Pagamenti',
                icon: Images.ic_miei_pagamenti,
                descritpion: 'Consulta i pagamenti effettuati nel tuo cassetto',
                onPress: () => navigateToAction('PaymentsList'),
              },
            ]}
          />
        </View>
      </ScrollView>
      {count > 0 ? (
        <View style={carrelloSummaryStyle.mainContainer}>
          {/* The whole bar takes a press; for a screen reader the count is text and the link
              "Vai al carrello" the button. */}
          <TouchableOpacity
            accessible={false}
            focusable={false}
            style={carrelloSummaryStyle.greenContainer}
            onPress={() => navigateToAction('Carrello')}
          >
            <Text style={carrelloSummaryStyle.title}>{cartTitle(count)}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Vai al carrello"
              style={cartLinkTouch}
              onPress={() => navigateToAction('Carrello')}
            >
              <Text style={carrelloSummaryStyle.descritpion}>Vai al carrello</Text>
            </TouchableOpacity>
            <Image
              source={Images.ic_carrello}
              style={[carrelloSummaryStyle.image, { width: 64, height: 64 }]}
              resizeMode="contain"
            />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const mapStateToProps = (state: RootState): StateProps => ({ carrello: state.payments.carrello });

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  goToNewPaymentAction: () => dispatch(goToNewPayment()),
  navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
});

export const PaymentsHome = connect(mapStateToProps, mapDispatchToProps)(PaymentsHomeScreen);
