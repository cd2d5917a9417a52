// A white cover over the whole area of the component that holds it, with a large spinner in
// the middle and an optional text below it.
import { ActivityIndicator, Text, View } from 'react-native';
import { colors } from '@/theme';
import { loadingSpinnerStyle } from './signOnStyles';

export interface LoadingSpinnerProps {
  loadingText?: string;
}

export function LoadingSpinner({ loadingText }: LoadingSpinnerProps) {
  return (
    <View style={loadingSpinnerStyle.container} testID="loading-spinner">
      <ActivityIndicator size="large" color={colors.BLUE} accessibilityLabel="Caricamento" />
      {loadingText ? <Text style={loadingSpinnerStyle.text}>{loadingText}</Text> : null}
    </View>
  );
}
