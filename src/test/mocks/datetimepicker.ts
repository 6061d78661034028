// The date picker's native module is missing in jest: the dialog is a recorded call.
// A test answers it with `pickDate(new Date(...))` from this module's `__pick`.
jest.mock('@react-native-community/datetimepicker', () => {
  const open = jest.fn();
  return {
    __esModule: true,
    default: () => null,
    DateTimePickerAndroid: { open, dismiss: jest.fn() },
  };
});
