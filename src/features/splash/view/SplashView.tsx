import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { replaceRoute } from '../../../app/navigation';
import { deepLinkHandlerProvider } from '../../../core/links/DeepLinkHandler';
import { useProvider } from '../../../core/scope/ScopeProvider';
import { AppText } from '../../../core/widgets/AppText';

// Placeholder until the real splash: it only hands over to the shell and marks the
// app-link handler ready, in the order the finished splash will.
export function SplashView() {
  const links = useProvider(deepLinkHandlerProvider);
  useEffect(() => {
    replaceRoute('Root');
    links.markReady();
  }, [links]);
  return (
    <View style={styles.fill} testID="splash">
      <AppText style={styles.brand}>파르벨</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  brand: { fontSize: 28, fontWeight: '800', color: '#B45320' },
});
