// Alerts are recorded instead of shown; read them with the helpers of src/test/alerts.
import { Alert } from 'react-native';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  (Alert.alert as unknown as jest.Mock).mockRestore?.();
});
