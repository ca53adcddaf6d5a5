/*
 * Gives video requests one shared HttpClient, built on the first instance() call with signed
 * headers and tied to videoRecovery, which hears how requests fare and can cancel waiting ones.
 */
import { getSettings } from '../../core/constants/settings';
import { videoRecovery } from '../../core/utils/connectivity/BackendRecovery';
import { getApiKey } from '../../core/utils/requestSignature';
import { HttpClient, type ApiResponse, type QueryParameters } from './HttpClient';

export class ApiServiceVideo {
  private static shared: ApiServiceVideo | null = null;
  private readonly client: HttpClient;

  private constructor() {
    // Signed once per run: every request of the process carries these values.
    const apiKey = getApiKey();
    // The time-outs run in turn: up to 50 s for the headers, then a fresh 50 s for the body.
    this.client = new HttpClient({
      baseUrl: getSettings().videoBaseUrl,
      headers: [
        ['Accept', 'application/json'],
        ['X-S', apiKey.signature],
        ['X-T', apiKey.timestamp],
      ],
      connectTimeoutMs: 50_000,
      receiveTimeoutMs: 50_000,
      logPrefixes: {
        request: '🚀 Video Request[',
        response: '✅ Video Response[',
        error: '❌ Video Error[',
      },
      health: videoRecovery,
    });
    // The client of this run is the one whose waiting requests a recovery cancels.
    const client = this.client;
    // With olderThanMs 5000, a request 8 s old is cancelled and one 3 s old stays.
    videoRecovery.attachClient((olderThanMs) => client.abortWaiting(olderThanMs));
  }

  static instance(): ApiServiceVideo {
    if (ApiServiceVideo.shared === null) ApiServiceVideo.shared = new ApiServiceVideo();
    return ApiServiceVideo.shared;
  }

  /**
   * The next instance() call reads the settings and getApiKey() anew.
   */
  static resetForTests(): void {
    ApiServiceVideo.shared = null;
  }

  /**
   * Rejects with an HttpError for a status outside 200–299.
   */
  get(path: string, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return this.client.get(path, queryParameters);
  }
}
