import { Alert } from 'react-native';
import type { Confirmation, DialogLayer, DrawnDialog } from './types';

export type { Confirmation, DrawnDialog };

/** A modal question with a dismissing "Cancel" and a confirming "OK". */
export function showConfirmation({ title, message, onConfirm }: Confirmation): void {
  Alert.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}

/** Android's Alert answers the back button itself. */
export function dismissConfirmation(): boolean {
  return false;
}

const nothingDrawn: DrawnDialog = { confirmation: null, isShielding: false };

/** Android draws its Alert itself: the app draws nothing. */
export function useDrawnDialog(): DrawnDialog {
  return nothingDrawn;
}

export function answerConfirmation(_isConfirmed: boolean): void {}

export function touchShield(): void {}

export function useDialogKeys(_isOpen: boolean, _keys: { onTab(): void }): void {}

({
  showConfirmation,
  dismissConfirmation,
  useDrawnDialog,
  answerConfirmation,
  touchShield,
  useDialogKeys,
}) satisfies DialogLayer;
