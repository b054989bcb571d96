// The user's notifications, 20 to a page: loaded once when the home header first registers the
// controller, and again from the first page on every pull of the notification list.
import { PageListState } from 'quillon_core/common/PageListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { Notifications } from '@/model/Notifications';
import { OfflineAge } from '@/widgets/OfflineBanner';

/** The backend operation this controller uses (a part of `ApiService`). */
export interface NotificationApi {
  getNotification(query: Record<string, unknown>): Promise<ResultData<Notifications[]>>;
}

export const NOTIFICATION_PAGE_SIZE = 20;

export interface GetNotificationOptions {
  /** The page to load; without one, the page after the current one. */
  page?: number;
}

export class NotificationController extends Controller {
  /** Every request asks for a full page, so a shorter answer is the last page and ends the footer. */
  readonly notifications = new PageListState<Notifications>({
    page: 1,
    viewState: ViewState.Busy,
    pageSize: NOTIFICATION_PAGE_SIZE,
  });
  /** Set while the notifications shown are an earlier answer, because the network failed. */
  readonly offline = new OfflineAge(() => this.getNotification({ page: 1 }));

  constructor(private readonly api: NotificationApi) {
    super();
  }

  override onClose(): void {
    this.offline.dispose();
  }

  /**
   * The first load asks for page 1 explicitly: the list starts at page 1, so a load without a page would
   * skip the user's newest notifications and leave the bell without a count.
   */
  override onInit(): void {
    void this.getNotification({ page: 1 });
  }

  /** How many notifications are loaded; the home bell shows it. */
  get count(): number {
    return this.notifications.data.length;
  }

  async getNotification({ page }: GetNotificationOptions = {}): Promise<ResultData<Notifications[]>> {
    this.notifications.put('page', page).put('page_size', NOTIFICATION_PAGE_SIZE).put('forceCache', false);
    const result = await this.notifications.request((params) => this.api.getNotification(params));
    this.offline.note(result);
    return result;
  }
}
