// Pictures in rendered HTML ask Image.getSize for their size. Answer at once, in the
// callback form react-native-render-html uses, with a picture wider than the phone so
// tests can see the scaling to the allowed width.
import { Image } from 'react-native';

export const MOCK_PICTURE_SIZE = { width: 1200, height: 600 };

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    success?.(MOCK_PICTURE_SIZE.width, MOCK_PICTURE_SIZE.height);
    return Promise.resolve(MOCK_PICTURE_SIZE);
  }) as unknown as typeof Image.getSize);
});

afterEach(() => {
  (Image.getSize as unknown as jest.Mock).mockRestore?.();
});
