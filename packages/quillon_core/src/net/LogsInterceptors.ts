// Request logging step of the pipeline. It only ever observes: every request, answer and error is passed
// on unchanged. Recording to the console, the day files and the debug console is added on top of this.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { NetInterceptor } from './NetInterceptor';

export class LogsInterceptors implements NetInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
