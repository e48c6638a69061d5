import { Alert } from 'react-native';
import { screenChanged } from './hurriedTaps';
import type { Confirmation, DialogLayer, DrawnDialog } from './types';

export type { Confirmation, DrawnDialog };

// The alert's own window takes the tap that answers it: the app knows when, not where.
const answered = () => screenChanged({ isTapUnseen: true });

/** A modal question with a dismissing "Cancel" and a confirming "OK". */
export function showConfirmation({ title, message, onConfirm }: Confirmation): void {
  Alert.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel', onPress: answered },
      {
        text: 'OK',
        onPress: () => {
          answered();
          onConfirm();
        },
      },
    ],
    { cancelable: true, onDismiss: answered },
  );
}

/** Android's Alert answers the back button itself. */
export function dismissConfirmation(): boolean {
  return false;
}

const nothingDrawn: DrawnDialog = { confirmation: null };

/** Android draws its Alert itself: the app draws nothing. */
export function useDrawnDialog(): DrawnDialog {
  return nothingDrawn;
}

export function answerConfirmation(_isConfirmed: boolean): void {}

export function useDialogKeys(_isOpen: boolean, _keys: { onTab(): void }): void {}

({
  showConfirmation,
  dismissConfirmation,
  useDrawnDialog,
  answerConfirmation,
  useDialogKeys,
}) satisfies DialogLayer;
