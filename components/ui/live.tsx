import { useEffect, useState } from 'react';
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

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/**
 * Says `text` once to a screen reader, politely, wherever the focus is: a save that went through
 * or was refused, a value the app changed. The browser needs an `Announcer` on the page.
 */
export function announce(text: string) {
  if (!text) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  listeners.forEach((listener) => listener(text));
}

/** The browser's one region for `announce`; mounted once, near the root. */
export function Announcer() {
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(() => {
    const listener: Listener = (text) => setSaid((last) => ({ text, count: last.count + 1 }));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (Platform.OS !== 'web') return null;
  // A new text node each time: the same words said twice (two saves) are spoken twice.
  return (
    <View role="status" aria-live="polite" pointerEvents="none" style={styles.unseen}>
      <Text key={said.count}>{said.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
