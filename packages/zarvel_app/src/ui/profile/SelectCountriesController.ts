// The country list of the country chooser: one paged list state of AreaCode, loaded when the chooser
// opens and again on every pull-down or load-more, and the countries a search text finds.
import { action, makeObservable, observable } from 'mobx';
import { PageListState } from 'quillon_core/common/PageListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { AreaCode } from '@/model/AreaCode';

/** The backend operation this controller uses (a part of `ApiService`). */
export interface CountriesApi {
  getCountries(query: Record<string, unknown>): Promise<ResultData<AreaCode[]>>;
}

/** Typing pauses this long before the search is sent, so a word costs one request, not one a letter. */
export const SEARCH_DELAY_MS = 250;
/** A search answers every country it finds at once (the backend's largest page). */
const SEARCH_PAGE_SIZE = 300;

export class SelectCountriesController extends Controller {
  readonly countries = new PageListState<AreaCode>({ page: 1, pageSize: -1, viewState: ViewState.Busy });
  /** What the current search text finds; shown instead of the paged list while the text is not empty. */
  readonly matches = new PageListState<AreaCode>({ page: 1, pageSize: -1, viewState: ViewState.Busy });
  /** The search text, trimmed. */
  query = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private searching: Promise<void> | undefined;

  constructor(private readonly api: CountriesApi) {
    super();
    makeObservable(this, { query: observable, setQuery: action });
  }

  override onInit(): void {
    // The first load asks for page 1 explicitly: a fresh list state would otherwise ask for page 2
    // and open the chooser without the first page of countries.
    void this.getCountries(1);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  /** Loads `page`, or the page after the last one loaded when no page is given. */
  getCountries(page?: number): Promise<ResultData<AreaCode[]>> {
    return this.countries.put('page', page).request((query) => this.api.getCountries(query));
  }

  /** Takes the search field's text; the search follows once typing pauses. An empty text shows the
   *  paged list again at once. */
  setQuery(text: string): void {
    const query = text.trim();
    if (query === this.query) return;
    this.query = query;
    clearTimeout(this.timer);
    if (query !== '') this.timer = setTimeout(() => void this.search(), SEARCH_DELAY_MS);
  }

  /**
   * Asks the backend for the current search text. One search runs at a time; when the text changed
   * while it ran, the newest text is asked for next, so the last answer shown is the newest text's.
   */
  search(): Promise<void> {
    this.searching ??= (async () => {
      try {
        for (let asked = ''; this.query !== '' && this.query !== asked;) {
          asked = this.query;
          await this.matches
            .put('page', 1)
            .put('q', asked)
            .put('page_size', SEARCH_PAGE_SIZE)
            .request((query) => this.api.getCountries(query));
        }
      } finally {
        this.searching = undefined;
      }
    })();
    return this.searching;
  }
}
