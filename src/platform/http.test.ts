import { createFetchText, type Fetch } from './http';

// A recorded responder: answers by path; "/slow" and "/slowBody" never finish, but give up on abort
// the way fetch does.
function responder(aborted: string[]): Fetch {
  return (url, { signal }) => {
    const path = new URL(url).pathname;
    const hang = () =>
      new Promise<never>((_resolve, reject) =>
        signal.addEventListener('abort', () => {
          aborted.push(path);
          reject(new Error('aborted'));
        }),
      );
    switch (path) {
      case '/ok':
        return Promise.resolve({
          status: 200,
          text: async () => '[{"draw_date":"2017-10-31T00:00:00.000"}]',
        });
      case '/missing':
        return Promise.resolve({ status: 404, text: async () => '{"error":true}' });
      case '/slow':
        return hang();
      case '/slowBody':
        return Promise.resolve({ status: 200, text: hang });
      default:
        return Promise.reject(new TypeError('Network request failed'));
    }
  };
}

describe('fetchText', () => {
  const aborted: string[] = [];
  const fetchText = createFetchText(50, responder(aborted));

  it('reads the whole body of a 200 answer', async () => {
    await expect(fetchText('https://example.test/ok')).resolves.toBe(
      '[{"draw_date":"2017-10-31T00:00:00.000"}]',
    );
  });

  it('rejects an error status, whatever its body holds', async () => {
    await expect(fetchText('https://example.test/missing')).rejects.toThrow(
      'Download answered status 404: https://example.test/missing',
    );
  });

  it('rejects a failed request', async () => {
    await expect(fetchText('https://example.test/down')).rejects.toThrow('Network request failed');
  });

  it.each(['/slow', '/slowBody'])('rejects and aborts %s once the time limit has passed', async (path) => {
    await expect(fetchText(`https://example.test${path}`)).rejects.toThrow(/longer than 50 ms/);
    expect(aborted).toContain(path);
  });
});
