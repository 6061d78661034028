/*
 * Checks which resource-timing entry msSinceAnswer picks for a response, with the clock held at
 * 1000 and the browser's entry list replaced by the one each case assigns, so that an expected age
 * is 1000 minus the chosen entry's responseEnd.
 */
import type { ApiResponse } from '@/services/api';

import { msSinceAnswer } from './answerTiming';

const entry = (name: string, startTime: number, responseEnd: number) =>
  ({ name, startTime, responseEnd }) as PerformanceResourceTiming;

const answer = (url: string) => ({ config: { url } }) as unknown as ApiResponse;

describe('msSinceAnswer', () => {
  let entries: PerformanceResourceTiming[];
  beforeEach(() => {
    entries = [];
    jest.spyOn(performance, 'now').mockReturnValue(1000);
    // Configurable, so that the next beforeEach can define the property again.
    Object.defineProperty(performance, 'getEntriesByType', {
      configurable: true,
      value: (type: string) => (type === 'resource' ? entries : []),
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Every case is sent at 90. In the first, the backward walk passes message/unread, whose path
  // does not end in /message, and takes the entry ended at 640: 1000 - 640 = 360. A start at 50
  // stops the walk.
  test.each([
    [
      'the answer of the request sent then',
      [entry('http://h/api/message', 100, 640), entry('http://h/api/message/unread', 120, 700)],
      360,
    ],
    [
      'the latest of two, each of that address',
      [entry('http://h/api/message', 100, 300), entry('http://h/api/message?x=1', 200, 800)],
      200,
    ],
    ['none of a request sent before', [entry('http://h/api/message', 50, 640)], 0],
    ['none of another address', [entry('http://h/api/message/unread', 120, 700)], 0],
    ['none yet ended', [entry('http://h/api/message', 100, 0)], 0],
  ])('finds %s', (_what, found, ms) => {
    entries = found;
    expect(msSinceAnswer(answer('message'), 90)).toBe(ms);
  });

  test('an answer without its request reads as just arrived', () => {
    entries = [entry('http://h/api/message', 100, 640)];
    expect(msSinceAnswer({} as ApiResponse, 90)).toBe(0);
  });
});
