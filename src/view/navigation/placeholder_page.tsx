/*
 * Builds a page component for a route name; it shows that name and, when the route was opened with
 * an argument, the argument as JSON text.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteArgument } from './use_route_argument';

/** A plain page that stands in for a route whose page is not built yet. */
export function placeholderPage(routeName: string): ComponentType {
  function PlaceholderPage() {
    const argument = useRouteArgument();
    // Only undefined hides the second line; a null argument is drawn as the text "null".
    return (
      <View style={styles.page} testID={`page-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        {argument === undefined ? null : (
          <Text style={styles.argument}>{JSON.stringify(argument)}</Text>
        )}
      </View>
    );
  }
  // The inner function has the same name for each route, so the route name is added here to tell
  // the pages apart.
  PlaceholderPage.displayName = `PlaceholderPage(${routeName})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 20, color: '#101322' },
  argument: { fontSize: 14, color: '#8A90B0', marginTop: 8 },
});
