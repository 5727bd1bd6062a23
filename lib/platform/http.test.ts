import { AnswerTooLargeError, readBodyText } from './http';

/** An answer whose body arrives in the given pieces of bytes, one read each. */
function answerInPieces(pieces: readonly Uint8Array[], headers: Record<string, string> = {}) {
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next < pieces.length) controller.enqueue(pieces[next++]);
      else controller.close();
    },
  });
  return new Response(body, { headers });
}

/** The UTF-8 bytes of a text cut at the given byte offsets. */
function cutAt(text: string, offsets: readonly number[]): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const ends = [...offsets, bytes.length];
  return ends.map((end, i) => bytes.slice(i === 0 ? 0 : ends[i - 1], end));
}

describe('readBodyText', () => {
  const text = '{"message":"Ҷавоби сервер"}';

  it('reads a letter cut in two across pieces as that letter', async () => {
    // "Ҷ" is two bytes; the first piece ends after its first byte.
    const firstLetter = new TextEncoder().encode('{"message":"').length + 1;
    const pieces = cutAt(text, [firstLetter, firstLetter + 5]);
    expect(pieces[0].at(-1)).toBe(0xd2);
    await expect(readBodyText(answerInPieces(pieces), 1024)).resolves.toBe(text);
  });

  it('reads a body cut after every byte as the same text', async () => {
    const length = new TextEncoder().encode(text).length;
    const offsets = Array.from({ length: length - 1 }, (_, i) => i + 1);
    await expect(readBodyText(answerInPieces(cutAt(text, offsets)), 1024)).resolves.toBe(text);
  });

  it('counts bytes, not letters, against the limit', async () => {
    const bytes = new TextEncoder().encode(text).length;
    await expect(readBodyText(answerInPieces(cutAt(text, [5])), bytes)).resolves.toBe(text);
    await expect(readBodyText(answerInPieces(cutAt(text, [5])), bytes - 1)).rejects.toBeInstanceOf(
      AnswerTooLargeError,
    );
  });
});
