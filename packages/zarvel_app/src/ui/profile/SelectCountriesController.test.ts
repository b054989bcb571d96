/*
 * Runs SelectCountriesController against an in-memory backend to pin down its paging and its
 * failure path, and checks the flag path helper with a small table. The fake backend records each
 * query it receives, so the paging test can compare the page numbers asked for as well as the rows
 * that arrive. That test gets its controller through the Injector, which is reset before each
 * test; the failure test builds its own directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { ResultData } from 'quillon_core/net/ResultData';
import { AreaCode } from '@/model/AreaCode';
import { flagAsset } from '@/widgets/FlagAsset';
import { SelectCountriesController, type CountriesApi } from './SelectCountriesController';

const country = (code: string) =>
  new AreaCode({ name: code.toUpperCase(), countryCode: code, areaCode: '1' });

/** A backend of two pages of countries; later pages are empty. */
function fakeApi(pages: Record<number, AreaCode[]>, failing = false) {
  const queries: Record<string, unknown>[] = [];
  const api: CountriesApi = {
    getCountries: (query) => {
      queries.push(query);
      if (failing) return Promise.resolve(new ResultData<AreaCode[]>(500, 'Server busy'));
      // A query without a numeric page counts as page 0; no test fills that page, so the answer
      // would be an empty list.
      const page = typeof query.page === 'number' ? query.page : 0;
      return Promise.resolve(new ResultData(200, 'ok', pages[page] ?? []));
    },
  };
  return { api, queries };
}

const codes = (c: SelectCountriesController) => c.countries.data.map((a) => a.countryCode);

// Registrations outlive a single test, so without the reset a controller from an earlier test
// could be found again.
beforeEach(() => Injector.resetForTests());

describe('SelectCountriesController', () => {
  it('loads the first page when created, then the following pages, and starts over on page 1', async () => {
    const { api, queries } = fakeApi({ 1: [country('af'), country('kh')], 2: [country('th')] });
    Injector.lazyPut(SelectCountriesController, () => new SelectCountriesController(api));
    const controller = Injector.find(SelectCountriesController);
    // Checked before anything is awaited: the list state starts as Busy, and the page 1 request
    // made in onInit has not been answered yet.
    expect(controller.countries.viewState).toBe(ViewState.Busy);
    await vi.waitFor(() => expect(controller.countries.viewState).toBe(ViewState.Idle));
    expect(codes(controller)).toEqual(['af', 'kh']);

    // The first call asks for page 2 and appends "th"; the second asks for page 3, which is empty
    // and leaves the three rows as they are.
    await controller.getCountries();
    await controller.getCountries();
    expect(codes(controller)).toEqual(['af', 'kh', 'th']);

    // An explicit page 1 replaces the rows instead of appending, so "th" is gone. The recorded
    // pages 1, 2, 3, 1 also prove that creation sent just one request.
    await controller.getCountries(1);
    expect(codes(controller)).toEqual(['af', 'kh']);
    expect(queries.map((q) => q.page)).toEqual([1, 2, 3, 1]);
  });

  it('shows the error state with the backend message when the first load fails', async () => {
    const toast = vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
    // The failing backend resolves with code 500 rather than rejecting, so awaiting the load does
    // not throw and the outcome is read from the view state.
    const controller = new SelectCountriesController(fakeApi({}, true).api);
    await controller.getCountries(1);
    expect(controller.countries.viewState).toBe(ViewState.Error);
    expect(toast).toHaveBeenCalledWith('Server busy');
  });
});

describe('flagAsset', () => {
  it.each([
    ['th', 'assets_country/TH.png'],
    ['TH', 'assets_country/TH.png'],
    ['hk', 'assets_country/HK.png'],
  ])('%s gives %s', (code, path) => expect(flagAsset(code)).toBe(path));
});
