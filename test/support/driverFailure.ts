/**
 * What a failed statement rejects with: the database's own error, carrying the driver's text
 * (matched here) for the log.
 */
export function driverFailure(text: string | RegExp) {
  return expect.objectContaining({
    name: 'DatabaseError',
    driverMessage:
      typeof text === 'string' ? expect.stringContaining(text) : expect.stringMatching(text),
  });
}
