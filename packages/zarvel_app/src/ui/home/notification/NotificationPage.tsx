// The notification list: a row per loaded notification (a tap opens it in a sheet), "Mark all as read",
// and pulls down or up that reload the first page.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { useController } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Notifications } from '@/model/Notifications';
import { AppColors } from '@/res/TailWindExt';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import kit from '@/widgets/ButtonKit.module.css';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { OfflineBanner, sayWhyNotRefreshed } from '@/widgets/OfflineBanner';
import { MarkAsReadPopup } from './MarkAsReadPopup';
import { NotificationController } from './NotificationController';
import { showNotificationDetail } from './NotificationDetailSheet';
import styles from './NotificationPage.module.css';

/** A check list: three ticked lines, drawn in the text colour. */
function CheckListIcon({ className }: { className: string | undefined }) {
  // The strokes take the text colour of whatever `className` sets, so the stylesheet recolours the
  // icon without a prop. It is hidden from screen readers because the button that holds it already
  // has a written label.
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" className={className}>
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M3 6.5l1.6 1.6L8 4.8M3 13.5l1.6 1.6L8 11.8" />
        <path d="M11 6.5h10M11 13.5h10M3.5 19.5h17.5" />
      </g>
    </svg>
  );
}

/**
 * Reads nothing from the controller, so a reload of the list does not redraw it through observed
 * data. The background picture has an empty `alt` and is hidden from screen readers, which leaves
 * the title as the heading they announce.
 */
const NotificationHeader = observer(function NotificationHeader() {
  return (
    <header className={styles.header}>
      <img
        src="assets/home/ic_bg.jpg"
        alt=""
        aria-hidden
        draggable={false}
        className={styles.headerBackground}
      />
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <BackArrowButton color={AppColors.white} />
        </div>
        <h1 className={styles.title}>{trn('Notification')}</h1>
        <div className={styles.actions}>
          <CustomServiceWidget />
        </div>
      </div>
    </header>
  );
});

/**
 * A row draws from `item` alone and hands the same object to the sheet, so opening one sends no
 * request from here. A missing type leaves its place empty, while the sheet writes a fixed label
 * there.
 */
export const NotificationItem = observer(function NotificationItem({ item }: { item: Notifications }) {
  // The test is for truthiness, so an empty title gets the fallback just as a missing one does.
  // Title, content and type go through `trn` here, whereas the sheet shows them as received.
  const title = item.title ? trn(item.title) : trn('Reset Password');
  const content = item.content ? trn(item.content) : trn('You have successfully reset your password');
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={`${kit.button} ${styles.itemButton}`}
        onClick={() => void showNotificationDetail(item)}
      >
        <span className={styles.itemPicture}>
          <ImageLoader src={item.image} fit="cover" width={cssUnits.w(25)} />
        </span>
        <WBox w={12} />
        <span className={styles.itemText}>
          <span className={styles.itemTitle} data-preview>
            {title}
          </span>
          <HBox h={4} />
          <span className={styles.itemContent} data-preview>
            {content}
          </span>
          <HBox h={4} />
          <span className={styles.itemMeta}>
            <span className={styles.itemMetaPart}>{item.type ? trn(item.type).toUpperCase() : ''}</span>
            <span className={styles.itemMetaPart}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</span>
          </span>
        </span>
      </button>
    </li>
  );
});

/**
 * An observer of its own, so the list data is read during this component's render and not only
 * inside the callback the page hands to `LoadingHelper`.
 */
const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  // The index in the key keeps two notifications with the same `createdAt` apart, as `-0` and
  // `-1`. It also ties a row to its position: when a reload puts one new notification on top, the
  // old first row goes from `-0` to `-1`, and React mounts it anew. Rows should therefore hold no
  // state that must survive a reload.
  return (
    <ul aria-label={trn('Notification')} className={styles.list}>
      {controller.notifications.data.map((item, i) => (
        <NotificationItem key={`${item.createdAt}-${i}`} item={item} />
      ))}
    </ul>
  );
});

/**
 * Opening the page sends no request of its own: it shows what the controller already holds, and
 * loading again is left to the pulls and to a confirmed "Mark all as read".
 */
export const NotificationPage = observer(function NotificationPage() {
  const controller = useController(NotificationController);
  // Tapping the button only opens the popup; `markAllRead` runs on its confirmation. That method
  // returns at once when there are no read marks to change, so the button needs no check here.
  const openMarkAll = () =>
    void NavStack.instance.openOverlay('dialog', () => (
      <MarkAsReadPopup onConfirm={() => void controller.markAllRead()} />
    ));
  return (
    <CustomScaffold.whiteMode
      appBar={<NotificationHeader />}
      body={
        <div className={styles.body}>
          <OfflineBanner age={controller.offline} />
          <HBox h={4} />
          <div className={styles.markAllRow}>
            <button type="button" className={`${kit.button} ${styles.markAllButton}`} onClick={openMarkAll}>
              <span className={styles.markAllLabel}>{trn('Mark all as read')}</span>
              <WBox w={4} />
              <CheckListIcon className={styles.checkListIcon} />
            </button>
          </div>
          <div className={styles.listArea}>
            {LoadingHelper.refreshBoth({
              content: () => <NotificationList controller={controller} />,
              // Page 1 must be named: without a page the controller asks for the one after the
              // current. The promise goes through `sayWhyNotRefreshed`, which the pull up does
              // without.
              onRefresh: () => sayWhyNotRefreshed(controller.getNotification({ page: 1 })),
              // Also asks for page 1, so no later page is requested from here: of 45 notifications
              // the list shows the first 20, and the bell counts within those.
              onLoadMore: () => controller.getNotification({ page: 1 }),
              listState: controller.notifications,
            })}
          </div>
        </div>
      }
    />
  );
});
