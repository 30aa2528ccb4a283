import { fetchHttpClient } from './fetchClient';

// Browsers decide about some headers themselves: a "user-agent" header set here is sent where the browser
// allows it, and otherwise the browser's own user agent goes out instead.
export const httpClient = fetchHttpClient();
