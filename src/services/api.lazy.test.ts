/** @jest-environment node */
import { ContentApi, MemberApi, PROBLEM, setServerBase } from '@/services/api';

// The request code arrives on first use; the factory below stands in for the chunk, and
// fails while `mockOffline` is set, as a fetch of the chunk without a network would.
let mockOffline = true;
const mockMade: {
  name: string;
  base: string;
  timeout: number;
  client: Record<string, jest.Mock>;
}[] = [];
jest.mock('@/services/httpClient', () => {
  if (mockOffline) throw new Error('chunk not fetched');
  return {
    createClient: (name: string, base: string, timeout: number) => {
      const client = {
        get: jest.fn(async (url: string) => ({ ok: true, data: { url } })),
        post: jest.fn(async (url: string) => ({ ok: true, data: { url } })),
        setBaseURL: jest.fn(),
        addMonitor: jest.fn(),
      };
      mockMade.push({ name, base, timeout, client });
      return client;
    },
  };
});

describe('request code loaded on first use', () => {
  test('a call while the code cannot be fetched answers as a network failure, and the next call fetches again', async () => {
    const monitor = jest.fn();
    MemberApi.addMonitor(monitor);
    setServerBase('http://127.0.0.1:9/api/', 'http://127.0.0.1:9/');

    await expect(MemberApi.get('member/profile')).resolves.toMatchObject({
      ok: false,
      problem: PROBLEM.NETWORK_ERROR,
      data: undefined,
    });
    expect(mockMade).toEqual([]);

    mockOffline = false;
    await expect(MemberApi.get('member/profile')).resolves.toMatchObject({
      ok: true,
      data: { url: 'member/profile' },
    });
    // Built once, with the base and the monitors given before the code was in.
    expect(mockMade.map(({ name, base, timeout }) => [name, base, timeout])).toEqual([
      ['MemberApi', 'http://127.0.0.1:9/api/', MemberApi.timeout],
    ]);
    expect(mockMade[0].client.addMonitor).toHaveBeenCalledWith(monitor);
  });

  test('once the code is in, a call reaches the client at once, and base changes follow', async () => {
    mockOffline = false;
    await ContentApi.get('apps/version');
    const content = mockMade.find((made) => made.name === 'ContentApi')!.client;

    void ContentApi.post('message', { a: 1 });
    expect(content.post).toHaveBeenCalledWith('message', { a: 1 });

    setServerBase('http://127.0.0.1:10/api/', 'http://127.0.0.1:10/');
    expect(content.setBaseURL).toHaveBeenCalledWith('http://127.0.0.1:10/api/');
  });
});
