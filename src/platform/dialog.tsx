import { Alert } from 'react-native';
import type { Confirmation, DialogLayer } from './types';

export type { Confirmation };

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

export function DialogHost(): null {
  return null;
}

// One contract for both twins.
({ showConfirmation, dismissConfirmation, DialogHost }) satisfies DialogLayer;
