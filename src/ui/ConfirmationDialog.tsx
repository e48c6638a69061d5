import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { answerConfirmation, useDialogKeys, useDrawnDialog } from '../platform/dialog';
import { PressArea } from './PressArea';
import { colours, fonts, typeSize } from './theme';

const cancel = () => answerConfirmation(false);
const confirm = () => answerConfirmation(true);

/**
 * The confirmation where the platform draws none of its own (the web build): the question with
 * "Cancel" and "OK" over a backdrop that closes it.
 */
export function DialogHost() {
  const { confirmation } = useDrawnDialog();
  const cancelRef = useRef<View>(null);
  const okRef = useRef<View>(null);
  // Which of the two buttons has focus; Tab goes to the other one.
  const focused = useRef(0);
  const focus = useCallback((index: number) => {
    focused.current = index;
    [cancelRef, okRef][index]!.current?.focus();
  }, []);
  const onTab = useCallback(() => focus(1 - focused.current), [focus]);
  useDialogKeys(confirmation !== null, { onTab });
  useEffect(() => {
    if (confirmation) focus(0);
  }, [confirmation, focus]);

  if (!confirmation) return null;
  return (
    <View style={[styles.layer, styles.overlay]}>
      <PressArea
        style={StyleSheet.absoluteFill}
        preset="backdrop"
        onPress={cancel}
        accessibilityLabel="Close dialog"
        tabIndex={-1}
      />
      <View style={styles.box} role="alertdialog" aria-modal aria-label={confirmation.title}>
        <Text style={styles.title} role="heading">
          {confirmation.title}
        </Text>
        <Text style={styles.message}>{confirmation.message}</Text>
        <View style={styles.buttons}>
          <PressArea
            ref={cancelRef}
            style={styles.button}
            onPress={cancel}
            onFocus={() => (focused.current = 0)}
            accessibilityLabel="Cancel"
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </PressArea>
          <PressArea
            ref={okRef}
            style={styles.button}
            onPress={confirm}
            onFocus={() => (focused.current = 1)}
            accessibilityLabel="OK"
          >
            <Text style={styles.buttonText}>OK</Text>
          </PressArea>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
  },
  overlay: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colours.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '86%',
    maxWidth: 420,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontFamily: fonts.bold, fontSize: typeSize(20.639), color: colours.text, marginBottom: 12 },
  message: { fontFamily: fonts.regular, fontSize: typeSize(17.199), color: colours.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: typeSize(17.199), color: colours.darkBrown },
});
