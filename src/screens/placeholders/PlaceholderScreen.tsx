// Stand-in for a screen that is not built yet: it shows the name of the route that draws it.
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent, ScreenProps } from '@/core/navigation/types';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 20, color: '#1f2a44' },
});

/** A placeholder for the screen `screenName` of the screen index. */
export function placeholderScreen(screenName: string): ScreenComponent {
  function Placeholder({ navigation }: ScreenProps) {
    return (
      <View style={styles.page} testID={`placeholder-${screenName}`}>
        <Text style={styles.name}>{navigation.state.routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}
