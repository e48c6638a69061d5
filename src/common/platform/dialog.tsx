import { Alert } from 'react-native';

export interface Confirmation {
  title: string;
  message: string;
  onConfirm: () => void;
}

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
