// One payment request: its practice, tariff code, date, causal, payer and state. A touch
// opens its detail; at the top of the detail the card is inert.
import { shownText } from '@/core/util/records';
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View, StyleSheet } from 'react-native';
import type { NavigationHandle } from '@/core/navigation/types';
import type { PaymentRequest } from '@/core/store/records';
import { Images } from '@/core/util/images';
import { coloreStatoPratica } from '@/core/util';
import { paymentCardStyle } from '@/theme';
import { NBSP, payerName, shownDate } from './requestFields';

/**
 * Route name of the detail, exported so that other modules can refer to it without repeating the
 * string.
 */
export const PAYMENT_DETAIL = 'PaymentDetail';
const ACTIVE_OPACITY = 0.8;

const local = StyleSheet.create({
  row: { flexDirection: 'row' },
});

export interface PaymentRequestCardProps {
  request: PaymentRequest;
  /**
   * Only navigate is asked for, so a caller can pass the full navigation handle or a small object
   * with that one method.
   */
  navigation: Pick<NavigationHandle, 'navigate'>;
  /** Shown without touch and with square corners. */
  inert?: boolean;
}

/**
 * Label and value are nested in one Text, so they wrap as a single run. No gap is added between
 * them: the caller puts the spaces in the value, as in "Codice Tariffa:" followed by "  T10".
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={paymentCardStyle.description}>
      <Text style={paymentCardStyle.descriptionBold}>{label}</Text>
      {value}
    </Text>
  );
}

function PaymentRequestCardBase({ request, navigation, inert = false }: PaymentRequestCardProps) {
  // The text goes through shownText for display, while the colour further down is looked up from
  // the raw statoRichiesta.
  const stato = shownText(request.statoRichiesta);
  const title = shownText(request.descrizioneTipoPratica);
  // Only the id travels to the detail, not the record, so the detail has to find the request by
  // paymentIdRichiesta. An inert card still builds this handler, but its disabled touchable
  // doesn't call it.
  const onPress = () => navigation.navigate(PAYMENT_DETAIL, { paymentIdRichiesta: request.idRichiesta });
  return (
    <TouchableOpacity
      accessibilityRole={inert ? undefined : 'button'}
      // Named by what it shows, as a screen reader reads it.
      testID={`payment-request-${shownText(request.idRichiesta)}`}
      disabled={inert}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
    >
      <View style={[paymentCardStyle.mainContainer, { borderRadius: inert ? 0 : 15 }]}>
        <View style={local.row}>
          <View style={paymentCardStyle.leftContainer}>
            <Image source={Images.ic_pratica_singola} />
          </View>
          <View style={paymentCardStyle.rightContainer}>
            <View style={paymentCardStyle.textContainer}>
              <Text style={paymentCardStyle.title}>{title}</Text>
            </View>
            <View style={paymentCardStyle.textContainer}>
              <Line label="Codice Tariffa:" value={`  ${shownText(request.codiceTipoPratica)}`} />
              <Line label="Data Richiesta:" value={` ${shownDate(request.dataInserimentoRichiesta)}`} />
              <Line label="Causale:" value={` ${shownText(request.causale)}`} />
              <Line label="Pagatore:" value={` ${payerName(request)}`} />
            </View>
          </View>
        </View>
        <View style={paymentCardStyle.statusContainer}>
          <Text style={paymentCardStyle.description}>
            {`Stato pratica:${NBSP}`}
            <Text style={[paymentCardStyle.stateText, { color: coloreStatoPratica(request.statoRichiesta) }]}>
              {stato}
            </Text>
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly: a card is skipped on a re-render as long as request, navigation
 * and inert keep their identity. A request changed in place would therefore not be redrawn; it has
 * to be replaced by a new object.
 */
export const PaymentRequestCard = memo(PaymentRequestCardBase);
