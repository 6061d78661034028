// The camera and gallery picker: by default the member cancels; a test queues a result
// with mockResolvedValueOnce on launchCameraAsync / launchImageLibraryAsync.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
