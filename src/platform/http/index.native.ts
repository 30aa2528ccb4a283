/*
 * Gives phones the client over the global fetch.
 */
import { fetchHttpClient } from './fetchClient';

export const httpClient = fetchHttpClient();
