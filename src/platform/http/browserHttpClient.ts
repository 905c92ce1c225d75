import type { HttpClient } from './HttpClient';

export const browserHttpClient: HttpClient = (request) => fetch(request);
