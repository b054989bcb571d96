/*
 * Runs the KYC controller against a fake backend and checks what a user would notice: lists, step
 * moves, alerts, display texts, uploads and the final request. Tests build their own controller
 * and call `onInit` just where the option lists matter, so elsewhere no currency is preselected.
 * File compression, banners and page pushes are replaced by spies on shared objects, which is why
 * setup and teardown around each test matter. Work the controller starts without returning a
 * promise is given time with `settle` before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from 'quillon_core/common/ViewState';
import { FileExt, XFile } from 'quillon_core/ext/FileExt';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Application } from '@/common/Application';
import { AreaCode } from '@/model/AreaCode';
import { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { CardRequestModel } from '@/model/CardRequestModel';
import { DocumentTypeModel } from '@/model/DocumentTypeModel';
import { UserInfo } from '@/model/UserInfo';
import { HomeController } from '@/ui/home/HomeController';
import { OverlayView } from '@/widgets/OverlayView';
import { KycController, needsBackPhoto, type KycApi } from './KycController';
import { settle } from 'quillon_core/testing/Settle';

/**
 * These records are shared by the tests and compared by identity in places, so a test that changed
 * one would affect the others.
 */
const usd = new CardCurrencyModel({ id: 1, name: 'US Dollar', value: 'USD' });
const hkd = new CardCurrencyModel({ id: 2, name: 'Hong Kong Dollar', value: 'HKD' });
const passport = new DocumentTypeModel({ id: 1, name: 'Passport', value: 'passport' });
/**
 * The photo as picked. It has to differ from the compressed copies, so that a test can tell which
 * of the two was sent, shown or discarded.
 */
const photo = new XFile('blob:http://localhost/front-photo', 'IMG_0001.JPG');

/**
 * Answers with success unless told otherwise. `currencies` and `upload` can be set here; for other
 * answers a test reprograms the returned mocks.
 */
function fakeApi(answers: Partial<{ currencies: ResultData<CardCurrencyModel[]>; upload: ResultData }> = {}) {
  const api = {
    getDocumentTypes: vi.fn(() => Promise.resolve(new ResultData(0, '', [passport]))),
    getCurrency: vi.fn(() => Promise.resolve(answers.currencies ?? new ResultData(0, '', [usd, hkd]))),
    postFile: vi.fn((_file: string | Blob, _name?: string) =>
      Promise.resolve(answers.upload ?? new ResultData(0, '', 'http://x/uploads/1.jpeg')),
    ),
    cardRequest: vi.fn((model: CardRequestModel) => Promise.resolve(new ResultData(0, '', model))),
  };
  // The cast keeps the mock types beside `KycApi`, so a test can both pass the object to the
  // controller and read `mock.calls` from it.
  return api as typeof api & KycApi;
}

// Registrations and stored values must not outlive a test: one request test saves user 42, and a
// later one expects an empty `xid`.
beforeEach(() => {
  KvStore.openInMemoryForTests();
  Injector.resetForTests();
  NavStack.instance.configure([{ name: '/IntroPage', builder: () => null }], '/IntroPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The spies sit on shared objects such as `FileExt` and `OverlayView`; left in place they would
// answer for the next test too.
afterEach(() => vi.restoreAllMocks());

describe('KycController lists', () => {
  // `onInit` returns nothing to await, so `settle` lets both loads and the preselection after them
  // finish. `toBe` matters for the currency: the box is not deep, so it must hold the list's own
  // object and not a copy.
  it('loads both lists at creation and preselects the first currency, that very record', async () => {
    const api = fakeApi();
    const kyc = new KycController(api);
    kyc.onInit();
    await settle();
    expect(kyc.documentTypeList.data).toEqual([passport]);
    expect(kyc.selectedCurrency.get()).toBe(usd);
  });

  // Two routes to the same result: code 500 is no success, so its data is not looked at, while the
  // empty list succeeds but has no first element. Either way nothing is preselected.
  it.each([
    ['a failed load', new ResultData<CardCurrencyModel[]>(500, 'Server error'), ViewState.Error],
    ['an empty list', new ResultData<CardCurrencyModel[]>(0, '', []), ViewState.Empty],
  ])('after %s the currency stays the empty record', async (_case, currencies, state) => {
    const kyc = new KycController(fakeApi({ currencies }));
    kyc.onInit();
    await settle();
    expect(kyc.currencyList.viewState).toBe(state);
    expect(kyc.selectedCurrency.get().value).toBe('');
    // A choice is taken as given, without a look at `currencyList`, which holds no records here.
    kyc.handleSelectCurrey(hkd);
    expect(kyc.selectedCurrency.get()).toBe(hkd);
  });
});

describe('KycController steps', () => {
  // Each row is the current step, the tapped step and the step afterwards. The indicator moves
  // when current >= tapped: from 2 a tap on 1 gives 1, while a tap on 3 is ahead and leaves 2.
  it.each<[number, number, number]>([
    [2, 0, 0],
    [2, 1, 1],
    [2, 2, 2],
    [2, 3, 2],
    [2, 4, 2],
    [0, 1, 0],
  ])('on step %i the indicator tapped at %i leaves it on step %i', (current, tapped, after) => {
    const kyc = new KycController(fakeApi());
    // `scrollToIndex` has no such rule, so it can put the pager on the row's starting step.
    kyc.scrollToIndex(current);
    kyc.handleClickIndicator(tapped);
    expect(kyc.tabController.index).toBe(after);
  });

  // The month counts from 1 and is written unshifted: 3 becomes '03'. The request takes the year
  // first, the text on the page the day first.
  it('writes the date of birth both ways with two-digit day and month', () => {
    const kyc = new KycController(fakeApi());
    kyc.setUpDateOfBirth(2000, 3, 7);
    expect([kyc.requestModel.dateOfBirth, kyc.birthdayText]).toEqual(['2000-03-07', '07-03-2000']);
  });

  // The same form is sent twice with a different income: '1500.50' is refused and the pager stays
  // on 2, '1500' passes and moves it to 3.
  it('alerts the first failing check of a step and stays; a passing step moves on', () => {
    const banner = vi.spyOn(OverlayView, 'createView').mockImplementation(() => {});
    const kyc = new KycController(fakeApi());
    kyc.scrollToIndex(2);
    expect(kyc.submitOccupationInformation({ occupation: 'A', position: 'B', annualIncome: '1500.50' })).toBe(
      false,
    );
    expect(banner).toHaveBeenLastCalledWith({ title: 'Error', message: 'Annual Income is invalid' });
    expect(kyc.tabController.index).toBe(2);
    expect(kyc.submitOccupationInformation({ occupation: 'A', position: 'B', annualIncome: '1500' })).toBe(
      true,
    );
    expect(kyc.tabController.index).toBe(3);
  });

  // The result means "is invalid", so blank text gives true. ' x ' still has a character after
  // trimming and must not add to the banner count.
  it('checkInvalid alerts only for blank text', () => {
    const banner = vi.spyOn(OverlayView, 'createView').mockImplementation(() => {});
    const kyc = new KycController(fakeApi());
    expect([kyc.checkInvalid(' x ', 'm'), kyc.checkInvalid('  ', 'Required')]).toEqual([false, true]);
    expect(banner).toHaveBeenCalledTimes(1);
  });
});

describe('KycController display texts', () => {
  // The sign follows the currency's `value`, so the empty record gives a bare amount. An income
  // never entered counts as 0 and reads '0.00'.
  it.each<[string, number | undefined, string]>([
    ['USD', 1500, '$1,500.00'],
    ['USD', 1234567, '$1,234,567.00'],
    ['HKD', 0, 'HK$0.00'],
    ['', undefined, '0.00'],
  ])('currency %j and income %j read %j', (value, income, text) => {
    const kyc = new KycController(fakeApi());
    kyc.handleSelectCurrey(new CardCurrencyModel({ value }));
    kyc.requestModel.annualIncome = income;
    expect(kyc.getFormatAnnualIncome()).toBe(text);
  });

  // The number is what remains once '+' and the area code are cut out and the ends trimmed. In the
  // last row the code is '85', so '+85' is cut from '+855 85512345' and '5 85512345' remains; the
  // second '85' stays because no '+' precedes it.
  it.each<[string | undefined, string, string]>([
    ['+855 12345678', '855', '12345678'],
    [undefined, '855', ''],
    ['', '855', ''],
    ['+66 812345678', '66', '812345678'],
    ['+855 85512345', '85', '5 85512345'],
  ])('mobile %j with area code %s shows %j', (mobile, areaCode, number) => {
    const kyc = new KycController(fakeApi());
    kyc.setUpAreaCode(new AreaCode({ areaCode, countryCode: 'kh' }));
    kyc.requestModel.mobile = mobile;
    expect(kyc.getPhoneNumber()).toBe(number);
  });
});

describe('KycController uploads and the request', () => {
  // The copy has a path but no blob, so the path is what gets posted. The URL must reach both the
  // box the page reads and the request field, while the back side stays untouched.
  it('records a successful upload: URL, request field and the picked photo', async () => {
    const copy = new XFile('file:///app/1.jpeg');
    const compress = vi.spyOn(FileExt, 'compress').mockResolvedValue(copy);
    const discard = vi.spyOn(FileExt, 'discard').mockResolvedValue();
    const api = fakeApi();
    const kyc = new KycController(api);
    await kyc.uploadFrontImage(photo);
    expect(compress).toHaveBeenCalledWith(photo);
    expect(api.postFile).toHaveBeenCalledWith('file:///app/1.jpeg', '1.jpeg', expect.any(Function));
    // The copy is gone once sent; the picked photo stays, for the page to show.
    expect(discard.mock.calls).toEqual([[copy]]);
    expect([kyc.frontImageUrl.get(), kyc.requestModel.front, kyc.frontImage.get()]).toEqual([
      'http://x/uploads/1.jpeg',
      'http://x/uploads/1.jpeg',
      photo,
    ]);
    expect(kyc.frontUpload.status).toBe('idle');
    expect(kyc.backImage.get().path).toBe('');
    expect(kyc.requestModel.back).toBeUndefined();
  });

  // The backend's answer is held open so that the state in mid-upload can be examined, then
  // released to show that the same submit goes through.
  it('while the copy goes, the side shows its photo and how much has gone, takes no other photo, and Submit waits', async () => {
    const copy = new XFile('file:///app/3.jpeg');
    const compress = vi.spyOn(FileExt, 'compress').mockResolvedValue(copy);
    vi.spyOn(FileExt, 'discard').mockResolvedValue();
    vi.spyOn(OverlayView, 'createView').mockImplementation(() => {});
    const api = fakeApi();
    // Does nothing until `postFile` runs and puts the real resolver here, so it may be called only
    // after the upload has reached the backend.
    let answer: (result: ResultData) => void = () => {};
    api.postFile.mockImplementation((_file, _name, onProgress?: (sent: number) => void) => {
      onProgress?.(0.4);
      return new Promise<ResultData>((resolve) => (answer = resolve));
    });
    const kyc = new KycController(api);
    // Set directly, so the back photo counts as present and the upload in progress is the one
    // thing holding the submit back.
    kyc.backImageUrl.set('http://x/b');
    // Not awaited yet: this promise ends only after `answer` is called, so awaiting it here would
    // hang the test.
    const uploading = kyc.uploadFrontImage(photo);
    await settle();
    expect([kyc.frontUpload.status, kyc.frontUpload.sent, kyc.frontUpload.photo]).toEqual([
      'uploading',
      0.4,
      photo,
    ]);
    // Without the loading dialog: the page stays usable.
    expect(NavStack.instance.isDialogOpen).toBe(false);
    // Returns before compressing, since the side is already 'uploading'; the first photo keeps its
    // place.
    await kyc.uploadFrontImage(new XFile('blob:http://localhost/other', 'other.jpg'));
    expect(compress).toHaveBeenCalledTimes(1);
    expect(kyc.uploadsSettled).toBe(false);
    await kyc.submitCardRequest(true);
    expect(api.cardRequest).not.toHaveBeenCalled();

    answer(new ResultData(0, '', 'http://x/uploads/3.jpeg'));
    await uploading;
    expect([kyc.frontImageUrl.get(), kyc.frontImage.get(), kyc.uploadsSettled]).toEqual([
      'http://x/uploads/3.jpeg',
      photo,
      true,
    ]);
    await kyc.submitCardRequest(true);
    expect(api.cardRequest).toHaveBeenCalledTimes(1);
  });

  // Only the first post is made to fail; the retry falls back to the fake's normal success. This
  // copy carries a blob, which is sent in preference to its path.
  it('a failed upload is told, records nothing and keeps the picked photo; "Try again" sends the same copy and records it', async () => {
    const copy = new XFile('file:///app/2.jpeg', '2.jpeg', new Blob(['small']));
    const compress = vi.spyOn(FileExt, 'compress').mockResolvedValue(copy);
    const discard = vi.spyOn(FileExt, 'discard').mockResolvedValue();
    const toast = vi.spyOn(ToastExt, 'toast');
    const api = fakeApi();
    api.postFile.mockResolvedValueOnce(new ResultData(500, 'Upload failed'));
    const kyc = new KycController(api);
    // An earlier upload's URL, there to show that a failure does not clear it.
    kyc.frontImageUrl.set('http://x/earlier');

    await kyc.uploadFrontImage(photo);
    expect(toast).toHaveBeenCalledWith('Upload failed');
    expect([kyc.frontUpload.status, kyc.frontUpload.photo, kyc.uploadsSettled]).toEqual([
      'failed',
      photo,
      false,
    ]);
    // The earlier upload stays as it was, and the copy stays for another try.
    expect([kyc.frontImageUrl.get(), kyc.requestModel.front, kyc.frontImage.get().path]).toEqual([
      'http://x/earlier',
      undefined,
      '',
    ]);
    expect(discard).not.toHaveBeenCalled();

    await kyc.retryUpload('front');
    expect(compress).toHaveBeenCalledTimes(1);
    // Drops the progress callback, which is created anew for each send and would keep the two
    // calls from being compared.
    const sent = api.postFile.mock.calls.map(([file, name]) => [file, name]);
    expect(sent).toEqual([
      [copy.blob, '2.jpeg'],
      [copy.blob, '2.jpeg'],
    ]);
    expect([kyc.frontImageUrl.get(), kyc.requestModel.front, kyc.frontImage.get()]).toEqual([
      'http://x/uploads/1.jpeg',
      'http://x/uploads/1.jpeg',
      photo,
    ]);
    expect([kyc.frontUpload.status, kyc.uploadsSettled]).toEqual(['idle', true]);
    expect(discard.mock.calls).toEqual([[copy]]);
  });

  // Every post fails here, so each compressed copy is kept. In the first case the second photo's
  // copy is kept as well, and what counts is that the first discard names the older copy.
  it.each([
    ['another photo is picked for that side', (kyc: KycController) => kyc.uploadBackImage(photo)],
    ['the flow ends', (kyc: KycController) => kyc.onClose()],
  ])('the copy a failed upload kept is removed when %s', async (_case, then) => {
    const kept = new XFile('file:///app/4.jpeg');
    const next = new XFile('file:///app/5.jpeg');
    vi.spyOn(FileExt, 'compress').mockResolvedValueOnce(kept).mockResolvedValueOnce(next);
    const discard = vi.spyOn(FileExt, 'discard').mockResolvedValue();
    const kyc = new KycController(fakeApi({ upload: new ResultData(500, 'Upload failed') }));
    await kyc.uploadBackImage(new XFile('blob:http://localhost/first', 'first.jpg'));
    expect(discard).not.toHaveBeenCalled();
    await then(kyc);
    expect(discard.mock.calls[0]).toEqual([kept]);
  });

  // `compress` reports an unreadable picture as undefined. There is no copy to send, keep or
  // discard, and the side returns to 'idle', so unlike a failed upload it does not block the
  // submit.
  it('a picture that cannot be read is told, records nothing and leaves the side as it was', async () => {
    vi.spyOn(FileExt, 'compress').mockResolvedValue(undefined);
    const discard = vi.spyOn(FileExt, 'discard').mockResolvedValue();
    const toast = vi.spyOn(ToastExt, 'toast');
    const api = fakeApi();
    const kyc = new KycController(api);
    await kyc.uploadBackImage(photo);
    await settle();
    expect(toast).toHaveBeenCalledWith('This picture cannot be used, please choose another one');
    expect(api.postFile).not.toHaveBeenCalled();
    expect(discard).not.toHaveBeenCalled();
    expect([kyc.backImageUrl.get(), kyc.requestModel.back, kyc.backImage.get().path]).toEqual([
      '',
      undefined,
      '',
    ]);
    expect([kyc.backUpload.status, kyc.backUpload.photo.path, kyc.uploadsSettled]).toEqual([
      'idle',
      '',
      true,
    ]);
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });

  // The user is saved before sending because the id is read at that moment; the number 42 goes out
  // as the text '42'. A back photo that was never uploaded leaves its key out of the JSON
  // altogether.
  it('completes the request with country, document type, currency and user id', async () => {
    await Application._getInstance().saveUser(new UserInfo({ id: 42 }));
    const api = fakeApi();
    const kyc = new KycController(api);
    kyc.setUpAreaCode(new AreaCode({ areaCode: '852', countryCode: 'hk' }));
    kyc.selectedDocumentType = passport;
    kyc.handleSelectCurrey(hkd);
    await kyc.exeCuteCardRequest();
    const sent = api.cardRequest.mock.calls[0]?.[0].toJson();
    expect(sent).toMatchObject({ country: 'hk', documentType: 'passport', currency: 'HKD', xid: '42' });
    expect(sent).not.toHaveProperty('back');
  });

  // Each row gives the two photo URLs, the backend's answer and the single thing the user should
  // be told or shown.
  it.each([
    ['without the front photo', '', '', new ResultData(0), 'alert'],
    ['without the back photo the document needs', 'http://x/f', '', new ResultData(0), 'alert'],
    ['refused', 'http://x/f', 'http://x/b', new ResultData(500, 'Request refused'), 'Request refused'],
    ['accepted', 'http://x/f', 'http://x/b', new ResultData(0), '/verify/KycSubmittedPage'],
  ])('a card request %s', async (_case, front, back, answer, outcome) => {
    const banner = vi.spyOn(OverlayView, 'createView').mockImplementation(() => {});
    const toast = vi.spyOn(ToastExt, 'toast');
    const push = vi.spyOn(NavigatorUtil, 'pushReplacementNamed').mockResolvedValue(undefined);
    const api = fakeApi();
    api.cardRequest.mockResolvedValue(answer as ResultData<CardRequestModel>);
    const getCards = vi.fn(() => Promise.resolve(new ResultData(0)));
    // A bare object is enough: the controller looks `HomeController` up in the injector and calls
    // nothing on it but `getCards`.
    Injector.put(HomeController, { getCards } as unknown as HomeController);
    const kyc = new KycController(api);
    kyc.frontImageUrl.set(front);
    kyc.backImageUrl.set(back);
    // Passing true demands the back photo directly, so no document type has to be chosen first.
    await kyc.submitCardRequest(true);
    // Alerts, toasts and page pushes go into one list, so the comparison also proves that nothing
    // else was shown. The pushed page must receive this very controller as its argument.
    const told = [
      ...banner.mock.calls.map(() => 'alert'),
      ...toast.mock.calls.map(([text]) => text),
      ...push.mock.calls.map(([name, args]) => (args === kyc ? name : 'pushed without the application')),
    ];
    expect(told).toEqual([outcome]);
    // The photo check comes before the request, so an empty URL means the backend is not called.
    expect(api.cardRequest).toHaveBeenCalledTimes(front === '' || back === '' ? 0 : 1);
    // The home tab shows the new card without a pull.
    expect(getCards).toHaveBeenCalledTimes(outcome === '/verify/KycSubmittedPage' ? 1 : 0);
    // An accepted or refused request runs under the loading dialog, which must be closed again in
    // both cases.
    expect(NavStack.instance.isDialogOpen).toBe(false);
  });

  // `onInit` is not called, so no currency is preselected. The country is still filled, because
  // without a chosen area code the application's own is used, here 'kh'.
  it('sends empty texts for what was never chosen', async () => {
    const api = fakeApi();
    await new KycController(api).exeCuteCardRequest();
    expect(api.cardRequest.mock.calls[0]?.[0].toJson()).toMatchObject({
      country: 'kh',
      documentType: '',
      currency: '',
      xid: '',
    });
  });
});

describe('needsBackPhoto', () => {
  // A back page is needed unless the type is exactly 'passport' or the country exactly 'HK';
  // either one is enough to drop it. Two empty texts match neither, so before a type is chosen a
  // phone outside 'HK' counts as needing the back photo.
  it.each([
    ['passport', 'kh', false],
    ['national_id', 'HK', false],
    ['passport', 'HK', false],
    ['national_id', 'kh', true],
    ['driving_license', 'kh', true],
    // Both compared exactly as written.
    ['national_id', 'hk', true],
    ['Passport', 'kh', true],
    ['', '', true],
  ])('%j from a phone of %j: %s', (documentType, countryCode, needed) => {
    expect(needsBackPhoto(documentType, countryCode)).toBe(needed);
  });
});
