/*
 * Stores each request before asking the replaceable `answer` for a response, so failed sends are
 * recorded too.
 */
import { HttpConnectionError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

/** Records requests; answers 200 "{}" unless `answer` is replaced (throw from it to fail). */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  answer: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse = () => ({
    status: 200,
    body: '{}',
  });

  /**
   * Affects later sends only, and returns the same object so it can follow the constructor
   * directly.
   */
  offline(): this {
    this.answer = (request) => {
      throw new HttpConnectionError(request.url);
    };
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.answer(request);
  }
}
