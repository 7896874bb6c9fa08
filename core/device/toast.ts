import Toast from 'react-native-toast-message';

/** The green notice at the top of the window. Needs `ToastHost` mounted once. */
export function showNotice(title: string, text?: string): void {
  Toast.show({ type: 'success', position: 'top', text1: title, text2: text });
}

/** The red notice at the top of the window. */
export function showErrorNotice(title: string, text?: string): void {
  Toast.show({ type: 'error', position: 'top', text1: title, text2: text });
}

/** Hides the notice on show, if any. */
export function hideNotice(): void {
  Toast.hide();
}
