import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../common/ScreenStackView';

// Placeholder until the screen is built.
export function Disclaimer(_props: ScreenProps) {
  return (
    <View style={styles.screen}>
      <Text>Disclaimer</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
