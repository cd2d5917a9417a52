// The practice types that can be presented with the tariff of one payment request, read-only,
// as the request detail hands them over.
import { recordsOf, shownText } from '@/core/util/records';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/core/navigation/types';
import { paymentDetailStyle } from '@/theme';

interface Row {
  key: string;
  description: string;
}

const local = StyleSheet.create({
  description: { flex: 1 },
  // The heading block takes its content's height inside the scrolling page.
  heading: { flexShrink: 0, flexBasis: 'auto' },
  card: { alignItems: 'center' },
});

/** One row per practice type, in the given order. */
export function practiceRows(pratiche: unknown): Row[] {
  return recordsOf(pratiche).map((pratica, position) => ({
    key: `pratica_${position}`,
    description: shownText(pratica.descrizioneTipoPraticaTarv),
  }));
}

export function VisualizzaTariffe({ navigation }: ScreenProps<'VisualizzaTariffe'>) {
  // Taken from the route once, when the screen is first shown.
  const [heading] = useState(() => shownText(navigation.getParam('descrizioneTipoPratica')));
  const [rows] = useState(() => practiceRows(navigation.getParam('pratiche', [])));
  return (
    <View style={paymentDetailStyle.mainContainer}>
      <ScrollView contentContainerStyle={paymentDetailStyle.scrollView}>
        <View style={[paymentDetailStyle.secondInnerContainer, local.heading]}>
          <Text accessibilityRole="header" style={paymentDetailStyle.titleBold}>
            {heading}
          </Text>
        </View>
        <View style={paymentDetailStyle.contentFlatListContainer}>
          {rows.map((row) => (
            <View key={row.key} style={[paymentDetailStyle.cardContainer, local.card]}>
              <View style={[paymentDetailStyle.textContainer, local.description]}>
                <Text style={[paymentDetailStyle.description, local.description]}>{row.description}</Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
