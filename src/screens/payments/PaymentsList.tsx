// The user's payment requests, newest first. The list reloads when first shown, on a pull
// and each time the app comes back to the foreground: that is how the outcome of a payment
// made on the payment page reaches the app.
import { recordsOf } from '@/core/util/records';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import { PullToRefresh } from '@/platform/pullToRefresh';
import type { ScreenProps } from '@/core/navigation/types';
import type { PaymentRequest } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { ricercaRichieste } from '@/services/actions';
import { colors, paymentsListStyle } from '@/theme';
import { PaymentRequestCard } from './PaymentRequestCard';

interface PaymentsListStateProps {
  richieste: unknown;
  loading: boolean;
}

interface PaymentsListDispatchProps {
  ricercaRichiesteAction: () => void;
}

export type PaymentsListProps = ScreenProps & PaymentsListStateProps & PaymentsListDispatchProps;

const byPosition = (_item: unknown, index: number) => String(index);

// A long list draws a screenful and a few more at first, then keeps about five screens drawn
// around the one in view as it scrolls (cards differ in height with their texts).
const FIRST_ROWS = 7;
const ROWS_PER_BATCH = 10;
const SCREENS_KEPT = 5;

/** Whether a change of the app state is a return to the foreground. */
export function isReturnToForeground(last: string, next: string): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

export function PaymentsListScreen({
  navigation,
  richieste,
  loading,
  ricercaRichiesteAction,
}: PaymentsListProps) {
  const appState = useRef<string>(AppState.currentState ?? 'active');
  const requests = useMemo(() => recordsOf(richieste), [richieste]);

  useEffect(() => {
    ricercaRichiesteAction();
    const subscription = AppState.addEventListener('change', (next: string) => {
      if (isReturnToForeground(appState.current, next)) ricercaRichiesteAction();
      appState.current = next;
    });
    return () => subscription.remove();
    // The action is bound once to the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem: ListRenderItem<PaymentRequest> = useCallback(
    ({ item }) => (
      <View style={paymentsListStyle.objContainer}>
        <PaymentRequestCard request={item} navigation={navigation} />
      </View>
    ),
    [navigation],
  );

  const empty = loading ? undefined : (
    <View style={paymentsListStyle.objContainer}>
      <GenericCard
        title="Pagamenti"
        icon={Images.ic_pratica_singola}
        descritpion="Non sono presenti pagamenti associati a questo account"
      />
    </View>
  );

  return (
    <View style={paymentsListStyle.mainContainer}>
      <FlatList
        data={requests}
        keyExtractor={byPosition}
        renderItem={renderItem}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={SCREENS_KEPT}
        ListEmptyComponent={empty}
        contentContainerStyle={paymentsListStyle.contentFlatListContainer}
        refreshControl={
          <PullToRefresh
            refreshing={loading}
            onRefresh={ricercaRichiesteAction}
            color={colors.BLUE}
            testID="refresh-spinner"
          />
        }
      />
    </View>
  );
}

const mapStateToProps = (state: RootState): PaymentsListStateProps => ({
  richieste: state.payments.richieste,
  loading: state.loading === true,
});

const mapDispatchToProps = (dispatch: Dispatch): PaymentsListDispatchProps => ({
  ricercaRichiesteAction: () => {
    void dispatch(ricercaRichieste());
  },
});

export const PaymentsList = connect(mapStateToProps, mapDispatchToProps)(PaymentsListScreen);
