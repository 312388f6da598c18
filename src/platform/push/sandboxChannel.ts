/**
 * Reads the sandbox's Server-Sent-Events channel at `address` until it closes, handing each
 * event's data to `deliver`. Returns whether the reply was an event stream at all.
 */
export async function readChannel(
  address: string,
  deliver: (data: string) => void,
): Promise<boolean> {
  const response = await fetch(address, {
    headers: { Accept: 'text/event-stream' },
  });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
    await response.body?.cancel().catch(() => {});
    return false;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return true;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n');
      if (data) deliver(data);
    }
  }
}
