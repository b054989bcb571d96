// Request overhead: GETs of one small list through the core library's request manager (common headers
// and parameters, response cache, interceptors, envelope) against the same GETs with plain axios
// carrying the same query and headers, in this one process, against the sandbox on loopback. The two
// run in alternating blocks so that a noisy machine slows both alike.
import { performance } from 'node:perf_hooks';
import axios from 'axios';
import { HttpManager } from 'quillon_core/net/HttpManager';
import { MemoryResponseCacheStore } from 'quillon_core/net/ResponseCacheStore';
import { KvStore } from 'quillon_core/utils/KvStore';

export interface PipelineResult {
  ratio: number | null;
  managerMs: number;
  axiosMs: number;
  requests: number;
  path: string;
  /** Answers the manager took from its response cache (these would not have gone to the network). */
  fromCache: number;
  errors: string[];
}

const BLOCK = 50;
const WARM_UP = 50;

export async function measurePipeline(
  apiOrigin: string,
  requests: number,
  path = 'currencies',
): Promise<PipelineResult> {
  const baseURL = `${apiOrigin}/api/v1/`;
  // A Node set-up for the manager: an in-memory session store and response cache, a fixed device id
  // and no connectivity service.
  KvStore.openInMemoryForTests({});
  const manager = new HttpManager({
    appId: '5e0d7b2a9c4f18e3b6a0d5c9f2e7b143',
    token: () => '',
    host: () => baseURL,
    deviceId: () => Promise.resolve('bench-device'),
    openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
    isNetworkAvailable: () => Promise.resolve(true),
  });
  await manager.ready;
  await new Promise((r) => setImmediate(r));

  const params = manager.buildQueryParameters();
  const { headers } = manager.buildOptions('get');
  const plain = axios.create({ baseURL });
  const errors: string[] = [];
  let fromCache = 0;

  const viaManager = async (): Promise<void> => {
    const result = await manager.getData(path);
    if (![0, 200, 304].includes(result.code))
      throw new Error(`manager GET ${path}: code ${result.code} ${result.msg ?? ''}`);
    if (result.fromCache) fromCache += 1;
  };
  const viaAxios = async (): Promise<void> => {
    const response = await plain.get(path, { params, headers });
    if (response.status !== 200) throw new Error(`axios GET ${path}: status ${response.status}`);
  };
  const timed = async (run: () => Promise<void>, count: number): Promise<number> => {
    const start = performance.now();
    for (let i = 0; i < count; i++) await run();
    return performance.now() - start;
  };

  await timed(viaManager, WARM_UP);
  await timed(viaAxios, WARM_UP);
  fromCache = 0;
  let managerMs = 0;
  let axiosMs = 0;
  let done = 0;
  try {
    for (let block = 0; done < requests; block++) {
      const count = Math.min(BLOCK, requests - done);
      if (block % 2 === 0) {
        managerMs += await timed(viaManager, count);
        axiosMs += await timed(viaAxios, count);
      } else {
        axiosMs += await timed(viaAxios, count);
        managerMs += await timed(viaManager, count);
      }
      done += count;
    }
  } catch (error) {
    errors.push(error instanceof Error ? error.message : String(error));
  }
  const complete = done === requests && errors.length === 0;
  return {
    ratio: complete && axiosMs > 0 ? managerMs / axiosMs : null,
    managerMs,
    axiosMs,
    requests: done,
    path,
    fromCache,
    errors,
  };
}
