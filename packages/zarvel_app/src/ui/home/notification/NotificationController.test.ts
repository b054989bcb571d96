/*
 * Checks how NotificationController pages through notifications, counts them for the bell and
 * marks them as read, using in-memory answers instead of a backend. Each test builds a controller
 * around a fake getNotification, drives it by direct calls or by registering it, then compares its
 * count, its view state or the queries the fake received. Tests of a following page or of marking
 * as read load page 1 first, since both build on what is already loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { Injector } from 'quillon_core/di/Injector';
import { ResultData } from 'quillon_core/net/ResultData';
import { Notifications } from '@/model/Notifications';
import { NotificationController } from './NotificationController';

/**
 * Built without a read value, so all three count towards the bell.
 */
const three = [1, 2, 3].map((i) => new Notifications({ title: `n${i}` }));

/**
 * The answer is computed from the query, which lets a test reply differently per page. The
 * controller gets no second argument here, so these tests run without the read-mark API.
 */
function controllerWith(answer: (query: Record<string, unknown>) => ResultData<Notifications[]>) {
  const getNotification = vi.fn(async (query: Record<string, unknown>) => answer(query));
  return { controller: new NotificationController({ getNotification }), getNotification };
}

describe('NotificationController', () => {
  it('loads the first page when it is registered, so the bell can count the newest notifications', async () => {
    const { controller, getNotification } = controllerWith(() => new ResultData(0, '', three));
    // No load is requested by the test itself: registering the controller is what starts it, and
    // the wait below gives the asynchronous answer time to arrive.
    Injector.put(NotificationController, controller);
    await vi.waitFor(() => expect(controller.count).toBe(3));
    expect(getNotification).toHaveBeenCalledWith({ page: 1, page_size: 20, forceCache: false });
    expect(controller.notifications.viewState).toBe(ViewState.Idle);
    // Takes the controller out of the shared Injector again, so that the registration does not
    // carry over into later tests.
    Injector.delete(NotificationController);
  });

  it('without a page it asks for the next one, and an empty next page changes nothing', async () => {
    const { controller, getNotification } = controllerWith(
      (q) => new ResultData(0, '', q.page === 1 ? three : []),
    );
    await controller.getNotification({ page: 1 });
    // Page 1 is loaded, so the call without a page asks for page 2. The fake answers that with an
    // empty list, and the count has to stay at 3.
    await controller.getNotification();
    expect(getNotification).toHaveBeenLastCalledWith({ page: 2, page_size: 20, forceCache: false });
    expect(controller.count).toBe(3);
  });

  it('a reload of page 1 replaces the list rather than adding to it', async () => {
    const { controller } = controllerWith(() => new ResultData(0, '', three));
    await controller.getNotification({ page: 1 });
    // If the second load were appended, the count would be 6.
    await controller.getNotification({ page: 1 });
    expect(controller.count).toBe(3);
  });

  it('no notifications: empty state and a count of 0', async () => {
    const { controller } = controllerWith(() => new ResultData(0, '', []));
    await controller.getNotification({ page: 1 });
    expect(controller.notifications.viewState).toBe(ViewState.Empty);
    expect(controller.count).toBe(0);
  });
});

describe('NotificationController read marks', () => {
  // Makes one notification per entry; undefined stands for a backend that sends no read mark.
  const marked = (read: (boolean | undefined)[]) =>
    read.map((r, i) => new Notifications({ title: `n${i}`, read: r }));

  // With no marks all three count; with false, true, false only the two unread ones do.
  it.each([
    ['no read marks: every loaded one', [undefined, undefined, undefined], 3],
    ['read marks: the unread ones', [false, true, false], 2],
  ])('the bell counts, with %s', async (_, read, count) => {
    const getNotification = vi.fn(async () => new ResultData(0, '', marked(read)));
    const controller = new NotificationController({ getNotification }, { markAllNotificationsRead: vi.fn() });
    await controller.getNotification({ page: 1 });
    expect(controller.count).toBe(count);
  });

  it('mark all as read marks them on the backend and reloads page 1; without read marks it sends nothing', async () => {
    // Plays the backend's stored state: the fake mark call flips it, so the count can drop from 2
    // to 0 only if page 1 is fetched again afterwards.
    let read = false;
    const getNotification = vi.fn(async () => new ResultData(0, '', marked([read, read])));
    const markAllNotificationsRead = vi.fn(async () => {
      read = true;
      return new ResultData(0, '');
    });
    const controller = new NotificationController({ getNotification }, { markAllNotificationsRead });
    await controller.getNotification({ page: 1 });
    expect(controller.count).toBe(2);
    await controller.markAllRead();
    expect(markAllNotificationsRead).toHaveBeenCalledOnce();
    expect(getNotification).toHaveBeenLastCalledWith({ page: 1, page_size: 20, forceCache: false });
    expect(controller.count).toBe(0);

    // Shares the mark mock with the controller above, so the total staying at one call shows that
    // this one, whose notification has no read mark, sent nothing.
    const plain = new NotificationController(
      { getNotification: async () => new ResultData(0, '', marked([undefined])) },
      { markAllNotificationsRead },
    );
    await plain.getNotification({ page: 1 });
    await plain.markAllRead();
    expect(markAllNotificationsRead).toHaveBeenCalledOnce();
  });
});
