// Last step of the pipeline: turns every 200 or 201 answer whose body is a JSON object into a
// `ResultData`, before the request manager sees it. Other statuses pass on unconverted.
import type { AxiosResponse } from 'axios';
import { isJsonMap } from 'quillon_core/utils/JsonRead';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { CredentialMask } from './CredentialMask';
import type { NetInterceptor } from './NetInterceptor';
import { ResultData, isCachedResponse, readResultCode, readResultMessage } from './ResultData';

/** Raised inside the conversion when the body is not what an envelope is made from. */
class EnvelopeError extends Error {}

function decodedText(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export class ResponseInterceptors implements NetInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      let body: unknown = response.data;
      if (typeof body === 'string') {
        PrintUtil.print('data is String');
        const decoded = decodedText(body);
        // Text that is not JSON at all is left to the manager, which answers it with code -9: taking
        // such a page (say an HTML error page) as a 200 envelope would report a failure as success.
        if (!decoded.ok) return response;
        body = decoded.value;
      }
      if (!isJsonMap(body)) throw new EnvelopeError('the answer is not a JSON object');

      const code = readResultCode(body);
      let msg = readResultMessage(body);
      const hasData = Object.prototype.hasOwnProperty.call(body, 'data');
      const data: unknown = hasData ? body.data : undefined;
      if (typeof data === 'string') {
        msg = data;
      } else if (Array.isArray(data) && body.message === 'Fail') {
        // A "Fail" list without a text in front keeps "Fail": giving up on the body here would turn the
        // backend's failure code into the HTTP status, a success.
        const first: unknown = data[0];
        if (typeof first === 'string') msg = first;
      }

      if (response.status !== 200 && response.status !== 201) return response;
      response.data = new ResultData(code, msg, hasData ? data : body, isCachedResponse(response));
      return response;
    } catch (error) {
      const path = CredentialMask.url(response.config?.url ?? '');
      PrintUtil.print(`${error instanceof Error ? error.message : String(error)} ${path}`);
      response.data = new ResultData(response.status, 'serverException', response.data, false);
      return response;
    }
  }
}
