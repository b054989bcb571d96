// One step of the request pipeline, with the three moments it may observe or change. Steps are appended
// to a client in pipeline order; a step without a handler for a moment passes that moment on unchanged.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface NetInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Must throw (or reject with) the error to pass it on, or return an answer to recover. */
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse>;
}

function passOn(error: unknown): Promise<never> {
  return Promise.reject(error);
}

/**
 * Appends `interceptor` to `client`. Answers pass the steps in the order they were appended. Axios runs
 * request handlers in the reverse order, so the first step (the response cache) sees the request last,
 * right before it is sent or answered from storage.
 */
export function appendInterceptor(client: AxiosInstance, interceptor: NetInterceptor): void {
  const onRequest = interceptor.onRequest?.bind(interceptor);
  const onResponse = interceptor.onResponse?.bind(interceptor);
  const onError = interceptor.onError?.bind(interceptor);
  client.interceptors.request.use(onRequest ?? ((config) => config), passOn);
  client.interceptors.response.use(onResponse ?? ((response) => response), onError ?? passOn);
}
