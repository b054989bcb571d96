// The country list of the country chooser: one paged list state of AreaCode, loaded when the chooser
// opens and again on every pull-down or load-more.
import { PageListState } from 'quillon_core/common/PageListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { AreaCode } from '@/model/AreaCode';

/** The backend operation this controller uses (a part of `ApiService`). */
export interface CountriesApi {
  getCountries(query: Record<string, unknown>): Promise<ResultData<AreaCode[]>>;
}

export class SelectCountriesController extends Controller {
  readonly countries = new PageListState<AreaCode>({ page: 1, pageSize: -1, viewState: ViewState.Busy });

  constructor(private readonly api: CountriesApi) {
    super();
  }

  override onInit(): void {
    // The first load asks for page 1 explicitly: a fresh list state would otherwise ask for page 2
    // and open the chooser without the first page of countries.
    void this.getCountries(1);
  }

  /** Loads `page`, or the page after the last one loaded when no page is given. */
  getCountries(page?: number): Promise<ResultData<AreaCode[]>> {
    return this.countries.put('page', page).request((query) => this.api.getCountries(query));
  }
}
