import Toast from 'react-native-toast-message';

/** A short warning notice at the bottom of the screen. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 3000 });
}

/** Where the notices are drawn; placed once at the root. */
export function ToastHost() {
  return <Toast />;
}
