import { getSettings } from '../../core/constants/settings';
import { newsRecovery } from '../../core/utils/connectivity/BackendRecovery';
import { HttpClient, type ApiResponse, type QueryParameters, type RequestOptions } from './HttpClient';

export class ApiServiceNews {
  private static shared: ApiServiceNews | null = null;
  private readonly client: HttpClient;

  private constructor() {
    this.client = new HttpClient({
      baseUrl: getSettings().newsBaseUrl,
      headers: [['Accept', 'application/json']],
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      logPrefixes: { request: '🚀 Request[', response: '✅ Response[', error: '❌ Error[' },
      health: newsRecovery,
    });
    // Nothing of this client is cancelled by a recovery: its own time-out is
    // short, so a request fails rather than hangs, and the news lists ask again
    // only for what failed.
  }

  static instance(): ApiServiceNews {
    if (ApiServiceNews.shared === null) ApiServiceNews.shared = new ApiServiceNews();
    return ApiServiceNews.shared;
  }

  /** Tests start each case with a client built from the current settings. */
  static resetForTests(): void {
    // The next instance() call builds a new client, which reads newsBaseUrl again.
    ApiServiceNews.shared = null;
  }

  get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<ApiResponse> {
    return this.client.get(path, queryParameters, options);
  }
}
