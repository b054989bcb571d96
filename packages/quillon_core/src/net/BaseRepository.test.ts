/*
 * Checks how a repository turns the manager's answers into records, lists and failure codes. Most
 * cases put a canned result in `repo.next`, call one method and look at the `data`, `code` and
 * `msg` that come back; a new repository and a silenced toast spy are made before each case. The
 * last case swaps the fake for a real `HttpManager` whose adapter answers in memory, so arbitrary
 * bodies pass through the pipeline before the repository decodes them.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import * as JsonRead from 'quillon_core/utils/JsonRead';
import { KvStore } from 'quillon_core/utils/KvStore';
import { BaseRepository, DECODE_FAILURE_MESSAGE, type RequestManager } from './BaseRepository';
import { HttpManager } from './HttpManager';
import { MemoryResponseCacheStore } from './ResponseCacheStore';
import { ResultData } from './ResultData';

class Item {
  constructor(readonly name: string) {}
  static fromJson(json: unknown): Item {
    return new Item(JsonRead.readString(JsonRead.toJsonMap(json), 'name'));
  }
}

/** A repository over a manager that answers every call with `next`. */
class FakeRepository extends BaseRepository {
  next: ResultData = new ResultData(0);
  readonly calls: string[] = [];
  /**
   * `BaseRepository` reads `http` in each call, so overriding the getter is enough to keep these
   * cases off the network. `postFile` is given a form instead of a path, hence the fixed `file`.
   */
  protected override get http(): RequestManager {
    const answer = async (path: string) => {
      this.calls.push(path);
      return this.next;
    };
    return { getData: answer, postData: answer, postFile: () => answer('file') };
  }
}

let repo: FakeRepository;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  repo = new FakeRepository();
  toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('get and post', () => {
  it('decodes a map payload on success and drops a payload that is no record', async () => {
    repo.next = new ResultData(200, '', { name: 'Dara' });
    expect((await repo.get('auth', Item.fromJson)).data).toEqual(new Item('Dara'));
    // A string is no map, so `get` drops it before the builder runs and the code stays 0 instead
    // of becoming -3.
    repo.next = new ResultData(0, '', 'plain');
    const plain = await repo.get('auth', Item.fromJson);
    expect(plain).toMatchObject({ code: 0, data: undefined });
  });

  it('gives -3 when the payload cannot be decoded', async () => {
    repo.next = new ResultData(0, '', { name: 'x' });
    const result = await repo.get('auth', () => {
      throw new TypeError('bad record');
    });
    expect(result).toMatchObject({ code: -3, msg: DECODE_FAILURE_MESSAGE });
  });

  it('drops the payload of a failed GET without a toast', async () => {
    // This payload would decode, so it is the failing code alone that makes `get` drop it.
    repo.next = new ResultData(500, 'Server exception', { name: 'x' });
    expect((await repo.get('auth', Item.fromJson)).data).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the payload of a failed POST and shows nothing: the caller tells the user', async () => {
    // `post` hands a failed result back before it looks at the builder, so `detail` arrives as it
    // was sent.
    repo.next = new ResultData(400, 'Wrong password', { detail: 1 });
    const result = await repo.post('login', {}, Item.fromJson);
    expect(result).toMatchObject({ code: 400, msg: 'Wrong password', data: { detail: 1 } });
    expect(toast).not.toHaveBeenCalled();
  });

  it('builds a record from a successful POST only when a builder is given', async () => {
    repo.next = new ResultData(0, '', { name: 'Dara' });
    expect((await repo.post('login', {}, Item.fromJson)).data).toEqual(new Item('Dara'));
    repo.next = new ResultData(0, '', { name: 'Dara' });
    expect((await repo.post('logout')).data).toEqual({ name: 'Dara' });
  });

  it('drops the payload of a failed upload and shows nothing', async () => {
    repo.next = new ResultData(666, 'Network Error', 'Network Error');
    const result = await repo.postImage(new FormData());
    expect(result).toMatchObject({ code: 666, msg: 'Network Error', data: undefined });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('getList', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };

  // Each row is a payload and the records expected from it. An empty `items` converts to an empty
  // list and ends the search, so `list` is not tried; a null or absent key is passed over
  // silently, while 5 throws, is reported and lets `list` have its turn. `[[a], [b]]` is decoded
  // as two lists and then flattened. Finding no list key is no failure: `data` is undefined and
  // the code stays 0.
  it.each([
    ['a list payload', [a, b], [new Item('a'), new Item('b')]],
    ['an empty "items"', { items: [], list: [a] }, []],
    ['"list" when "items" is absent', { list: [a] }, [new Item('a')]],
    ['"lists" after two absent keys', { items: null, lists: [b] }, [new Item('b')]],
    ['a list given as JSON text', { items: JSON.stringify([a]) }, [new Item('a')]],
    ['the next key after one that does not convert', { items: 5, list: [b] }, [new Item('b')]],
    ['a list of lists, as one list', { items: [[a], [b]] }, [new Item('a'), new Item('b')]],
    ['no list key at all', { total: 3 }, undefined],
  ])('reads %s', async (_name, payload, expected) => {
    repo.next = new ResultData(0, '', payload);
    const result = await repo.getList('countries', Item.fromJson);
    expect(result.data).toEqual(expected);
    expect(result.code).toBe(0);
  });

  it('reports a key that does not convert through the JSON error hook', async () => {
    const report = vi.spyOn(JsonRead, 'reportJsonError');
    // `JSON.parse` throws on `not json`; the catch inside the key loop reports it and goes on to
    // `list`, which converts, hence exactly one report.
    repo.next = new ResultData(0, '', { items: 'not json', list: [a] });
    await repo.getList('countries', Item.fromJson);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('gives -3 when elements of a list payload are not records', async () => {
    // A payload that is itself a list is decoded outside the per-key catch, so the 7 fails the
    // whole call and the valid first element is lost with it.
    repo.next = new ResultData(0, '', [a, 7]);
    expect(await repo.getList('countries', Item.fromJson)).toMatchObject({
      code: -3,
      msg: DECODE_FAILURE_MESSAGE,
    });
  });

  it('never throws on arbitrary JSON bodies coming through the pipeline', async () => {
    KvStore.openInMemoryForTests({});
    let body: unknown = {};
    const manager = new HttpManager({
      appId: 'app',
      host: () => 'http://backend.test/api/v1/',
      deviceId: () => Promise.resolve('d'),
      openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
      isNetworkAvailable: () => Promise.resolve(true),
    });
    await manager.ready;
    // Axios hands the finished request to its adapter, so this replacement answers with the
    // current `body` and the host above is not contacted.
    manager.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
      data: body,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    // `BaseRepository.http` looks up this static instance, so it must be set before the first call
    // below.
    HttpManager.instance = manager;
    const real = new BaseRepository();
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.json()), async (next) => {
        body = next;
        const list = await real.getList('countries', Item.fromJson);
        const one = await real.get('auth', Item.fromJson);
        expect(list).toBeInstanceOf(ResultData);
        expect(one).toBeInstanceOf(ResultData);
      }),
      { numRuns: 200 },
    );
  });
});
