import type { FetchFunction } from '../http';

/** The browser's own fetch, whose answers already stream their bodies. */
export const platformFetch: FetchFunction = (input, init) => fetch(input, init);
