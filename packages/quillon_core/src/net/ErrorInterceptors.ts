// Error-reporting step of the pipeline: it holds the chain position where failed requests are reported
// and passes every request on unchanged.
import type { InternalAxiosRequestConfig } from 'axios';
import type { NetInterceptor } from './NetInterceptor';

export class ErrorInterceptors implements NetInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }
}
