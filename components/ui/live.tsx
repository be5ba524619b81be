import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

/**
 * A message a screen reader speaks whenever it changes, without moving the focus (a count of
 * search results); nothing shows on the screen.
 */
export function LiveMessage({ text }: { text: string }) {
  useEffect(() => {
    if (Platform.OS !== 'web' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  // The browser speaks a change inside a region that is already there.
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" pointerEvents="none" style={styles.unseen}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
