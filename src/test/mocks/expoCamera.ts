// expo-camera: the camera view becomes a plain view that keeps its props, so a test can
// fire `onBarcodeScanned` on it; permissions answer granted.
jest.mock('expo-camera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const CameraView = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'camera-view', ...props });
  return {
    CameraView,
    useCameraPermissions: () => [
      granted,
      jest.fn(async () => granted),
      jest.fn(async () => granted),
    ],
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => granted),
      getCameraPermissionsAsync: jest.fn(async () => granted),
    },
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    getCameraPermissionsAsync: jest.fn(async () => granted),
  };
});
