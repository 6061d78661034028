// react-native-keyboard-controller has no native side in jest: the library's own mock, whose
// keyboard-aware scroll view is a plain ScrollView and whose provider draws its children.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
