/*
 * Shows the app's alerts in the browser by rendering from a queue of open ones. Unless another
 * system alert is set, `alert` adds an entry to that queue, the queue tells its subscribers, and
 * `AlertLayer` renders again with the last open entry. A press goes back to the queue, which
 * closes the entry before it runs the handler, so the alert behind it, if any, comes to the front.
 */
import React, {useSyncExternalStore} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {AlertQueue, systemAlertCalls} from './alertQueue';
import type {AlertLayerProps, ShownAlert, SystemAlert} from './alertQueue';

// react-native-web's `Alert` does nothing: the browser keeps its alerts here and `AlertLayer` draws them.
const browserAlerts = new AlertQueue();

export const deviceAlert: SystemAlert = browserAlerts;

// A reset also empties the browser's own queue.
export const {alert, getSystemAlert, setSystemAlert, resetSystemAlertForTests} = systemAlertCalls(
  deviceAlert,
  () => browserAlerts.clear(),
);

/** Draws the front-most open alert over the app; mounted beside the app's root. */
export function AlertLayer({queue = browserAlerts}: AlertLayerProps): React.JSX.Element | null {
  // `getOpenAlerts` must return the same array until something changes, or React would see a new
  // snapshot on every render and loop.
  const open = useSyncExternalStore(queue.subscribe, queue.getOpenAlerts, queue.getOpenAlerts);
  const entry = open[open.length - 1];
  if (!entry) {
    return null;
  }
  // The depth is the key: when a second alert opens over the first it goes from 1 to 2, and React
  // mounts a new card instead of updating the old one.
  return <AlertCard key={open.length} entry={entry} queue={queue} />;
}

function AlertCard({entry, queue}: {entry: ShownAlert; queue: AlertQueue}): React.JSX.Element {
  // Left out, this counts as false: the backdrop is then disabled, so `dismiss`, which throws for
  // such an alert, is not reached.
  const cancelable = entry.options.cancelable === true;
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close alert"
        disabled={!cancelable}
        onPress={() => {
          // A second tap can arrive before the next render; without this check it would dismiss
          // the alert behind, or throw when none is left.
          if (queue.current === entry) {
            queue.dismiss();
          }
        }}
      />
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{entry.title}</Text>
        {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
        <View style={styles.buttons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text ?? ''}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // The same guard for buttons: a double tap would otherwise press the button at
                // this index in the alert behind.
                if (queue.current === entry) {
                  queue.pressAt(index);
                }
              }}>
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  card: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: {fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222'},
  message: {fontSize: 14, marginTop: 8, textAlign: 'center', color: '#444'},
  buttons: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16},
  button: {paddingVertical: 10, paddingHorizontal: 12},
  buttonText: {fontSize: 15, color: '#4524a0', fontWeight: '600'},
  cancelText: {fontWeight: '400'},
  destructiveText: {color: '#ce0061'},
});
