import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The root component: the app's name on its dark background. */
export function MyApp() {
  return (
    <View style={styles.screen} testID="first-screen">
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        奥沃手游加速器
      </Text>
      <Text style={styles.subtitle}>Orvo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#101322',
  },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '600' },
  subtitle: { color: '#8A90B0', fontSize: 15, marginTop: 8, letterSpacing: 4 },
});
