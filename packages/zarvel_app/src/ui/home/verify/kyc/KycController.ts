// One KYC application in progress, which is also the card request: the five steps fill one
// CardRequestModel, the two option lists (document types, card currencies) load at creation, each
// document photo is uploaded as soon as it is picked, and the last step submits the whole request.
import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { PageListState } from 'quillon_core/common/PageListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import { Injector } from 'quillon_core/di/Injector';
import { FileExt, XFile } from 'quillon_core/ext/FileExt';
import { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import { tr } from 'quillon_core/utils/TranslationStore';
import type { ApiService } from '@/api/ApiService';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import type { AreaCode } from '@/model/AreaCode';
import { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { CardRequestModel } from '@/model/CardRequestModel';
import type { CardResponseModel } from '@/model/CardResponseModel';
import type { DocumentTypeModel } from '@/model/DocumentTypeModel';
import { HomeController } from '@/ui/home/HomeController';
import { OverlayView } from '@/widgets/OverlayView';
import { StepController } from '@/widgets/StepController';
import {
  checkOccupationInformation,
  checkPersonalInformation,
  type OccupationInformation,
  type PersonalInformation,
} from './KycValidation';
import { PhotoUpload } from './PhotoUpload';
import { moneyText } from '@/common/MoneyFormat';

/** The backend operations this controller uses (a part of the registered ApiService). */
export type KycApi = Pick<ApiService, 'getDocumentTypes' | 'getCurrency' | 'postFile' | 'cardRequest'>;

/** The steps of the flow, by their index in the pager. */
export const KycStep = {
  documentType: 0,
  personal: 1,
  occupation: 2,
  uploadDescription: 3,
  upload: 4,
} as const;

/** Whether a document of type `documentType`, for a phone of `countryCode`, has a back page to send. */
export function needsBackPhoto(documentType: string, countryCode: string): boolean {
  return documentType !== 'passport' && countryCode !== 'HK';
}

/** The code of the failure told when a picked photo cannot be read (no request was sent). */
const UNUSABLE_PICTURE = -1;

const twoDigits = (n: number) => String(n).padStart(2, '0');

export type Side = 'front' | 'back';

export class KycController extends Controller {
  /** The picked (uncompressed) photo of the front page, once its upload succeeded. */
  readonly frontImage: IObservableValue<XFile> = observable.box(XFile.empty(), { deep: false });
  readonly backImage: IObservableValue<XFile> = observable.box(XFile.empty(), { deep: false });
  readonly apiService: KycApi;
  selectedDocumentType: DocumentTypeModel | undefined = undefined;
  /** DD-MM-YYYY. */
  birthdayText = '';
  /** The step the verification page's pager shows. */
  readonly tabController = new StepController(Object.keys(KycStep).length);
  private areaCode: AreaCode | undefined = undefined;
  /** What the uploads returned: the stored files' URLs. */
  readonly frontImageUrl = observable.box('');
  readonly backImageUrl = observable.box('');
  readonly requestModel = new CardRequestModel();
  /** Compared by identity: the records come from `currencyList`. */
  readonly selectedCurrency: IObservableValue<CardCurrencyModel> = observable.box(new CardCurrencyModel(), {
    deep: false,
  });
  readonly currencyList = new PageListState<CardCurrencyModel>({ page: 1, viewState: ViewState.Init });
  readonly documentTypeList = new PageListState<DocumentTypeModel>({ page: 1, viewState: ViewState.Init });
  /** The photos on their way, side by side; what succeeded is recorded above. */
  readonly frontUpload = new PhotoUpload();
  readonly backUpload = new PhotoUpload();
  /** The flow has ended: an upload that answers late records nothing. */
  private closed = false;

  constructor(
    api: KycApi,
    private readonly app: Application = Application.registered(),
  ) {
    super();
    this.apiService = api;
    makeObservable<this, 'record'>(this, { handleSelectCurrey: action, record: action });
  }

  override onInit(): void {
    void this.getDocumentTypes();
    void this.getCurrencies().then((result) => {
      const first = result.isSuccess ? result.data?.[0] : undefined;
      if (first) this.handleSelectCurrey(first);
    });
  }

  getDocumentTypes(): Promise<ResultData<DocumentTypeModel[]>> {
    return this.documentTypeList.put('page', 1).request(() => this.apiService.getDocumentTypes());
  }

  getCurrencies(): Promise<ResultData<CardCurrencyModel[]>> {
    return this.currencyList.put('page', 1).request(() => this.apiService.getCurrency());
  }

  /** The dialling code of the phone field; its country is the request's `country`. */
  get phoneAreaCode(): AreaCode {
    return this.areaCode ?? this.app.getAreaCode();
  }

  handleSelectCurrey(currency: CardCurrencyModel): void {
    this.selectedCurrency.set(currency);
  }

  setUpAreaCode(areaCode: AreaCode): void {
    this.areaCode = areaCode;
  }

  /** The country of issue is shown only; it does not reach the request. */
  setCountryCode(_areaCode: AreaCode): void {}

  setUpDateOfBirth(year: number, month: number, day: number): void {
    this.requestModel.dateOfBirth = [String(year), twoDigits(month), twoDigits(day)].join('-');
    this.birthdayText = [twoDigits(day), twoDigits(month), String(year)].join('-');
  }

  /** The indicator only goes back (or stays). */
  handleClickIndicator(index: number): void {
    const tabs = this.tabController;
    if (tabs.index >= index) tabs.animateTo(index);
  }

  scrollToIndex(index: number): number {
    this.tabController.animateTo(index);
    return index;
  }

  /** True (after the alert) when `text` is blank; `message` comes translated. */
  checkInvalid(text: string, message: string): boolean {
    if (text.trim() !== '') return false;
    this.alert(message);
    return true;
  }

  alert(message: string): void {
    OverlayView.createView({ title: tr('Error'), message });
  }

  /** Step 0: the type tapped, then the personal step. */
  selectDocumentType(type: DocumentTypeModel): void {
    this.selectedDocumentType = type;
    this.scrollToIndex(KycStep.personal);
  }

  /** "Next" on step 1: checks the form in order, records it and moves on; false after an alert. */
  submitPersonalInformation(form: PersonalInformation): boolean {
    const error = checkPersonalInformation(form, this.phoneAreaCode.areaCode, this.requestModel);
    if (error !== undefined) {
      this.alert(trn(error));
      return false;
    }
    this.setUpDateOfBirth(form.year, form.month, form.day);
    this.scrollToIndex(KycStep.occupation);
    return true;
  }

  /** "Next" on step 2, the same way (its messages take the exact lookup). */
  submitOccupationInformation(form: OccupationInformation): boolean {
    const error = checkOccupationInformation(form, this.requestModel);
    if (error !== undefined) {
      this.alert(tr(error));
      return false;
    }
    this.scrollToIndex(KycStep.uploadDescription);
    return true;
  }

  uploadFrontImage(file: XFile): Promise<void> {
    return this.upload(file, 'front');
  }

  uploadBackImage(file: XFile): Promise<void> {
    return this.upload(file, 'back');
  }

  /** "Try again" on a side whose upload failed: the same shrunk copy goes again. */
  retryUpload(side: Side): Promise<void> {
    const upload = this.uploadOf(side);
    if (!upload.resend()) return Promise.resolve();
    return this.send(side);
  }

  /** The upload of one side: what it sends and how far it got (the page draws it). */
  uploadOf(side: Side): PhotoUpload {
    return side === 'front' ? this.frontUpload : this.backUpload;
  }

  /** Whether "Submit" may be pressed: no photo is on its way, and none failed to go. */
  get uploadsSettled(): boolean {
    return this.frontUpload.status === 'idle' && this.backUpload.status === 'idle';
  }

  /**
   * Compresses and uploads one photo; while it goes, the page shows it with its progress. A failure is
   * told and records nothing, and the copy is kept for "Try again"; a picture that cannot be read is
   * told and dropped. A side already uploading takes no other photo.
   */
  private async upload(file: XFile, side: Side): Promise<void> {
    const upload = this.uploadOf(side);
    if (upload.status === 'uploading') return;
    upload.begin(file);
    const copy = await FileExt.compress(file);
    if (this.closed) {
      if (copy) void FileExt.discard(copy);
      return;
    }
    if (copy === undefined || copy.isEmpty) {
      upload.finish();
      toastFailure(
        new ResultData(UNUSABLE_PICTURE, trn('This picture cannot be used, please choose another one')),
      );
      return;
    }
    upload.keepCopy(copy);
    await this.send(side);
  }

  /** Sends the side's copy, without the loading dialog: the page shows how much has gone. */
  private async send(side: Side): Promise<void> {
    const upload = this.uploadOf(side);
    const copy = upload.copyToSend;
    if (copy === undefined) return;
    let result: ResultData;
    try {
      result = await runAction(
        () =>
          this.apiService.postFile(copy.blob ?? copy.path, copy.name || undefined, (sent) =>
            upload.setSent(sent),
          ),
        { loading: false, onFailure: toastFailure },
      );
    } catch (error) {
      upload.fail();
      throw error;
    }
    if (this.closed) return;
    if (!result.isSuccess) {
      upload.fail();
      return;
    }
    this.record(side, typeof result.data === 'string' ? result.data : '', upload.photo);
    upload.finish();
  }

  override onClose(): void {
    this.closed = true;
    this.frontUpload.close();
    this.backUpload.close();
  }

  private record(side: Side, url: string, file: XFile): void {
    if (side === 'front') {
      this.frontImageUrl.set(url);
      this.requestModel.front = url;
      this.frontImage.set(file);
    } else {
      this.backImageUrl.set(url);
      this.requestModel.back = url;
      this.backImage.set(file);
    }
  }

  /** Whether the document chosen, for the phone's country, has a back page to photograph. */
  get needsBackPhoto(): boolean {
    return needsBackPhoto(this.selectedDocumentType?.value ?? '', this.phoneAreaCode.countryCode);
  }

  /**
   * "Submit" on the last step: with every photo the document needs, sends the card request under the
   * loading dialog; once it is accepted the card list is refreshed and the submitted page replaces the
   * flow. `needsBack` is what the upload step decided when it was first built.
   */
  async submitCardRequest(needsBack: boolean): Promise<void> {
    if (!this.uploadsSettled) return;
    const front = this.frontImageUrl.get();
    const back = this.backImageUrl.get();
    if (front === '' || (needsBack && back === '')) {
      this.alert(trn('Please upload your document picture'));
      return;
    }
    const result = await runAction(() => this.exeCuteCardRequest(), { onFailure: toastFailure });
    if (!result.isSuccess) return;
    if (Injector.isRegistered(HomeController)) void Injector.find(HomeController).getCards();
    void NavigatorUtil.pushReplacementNamed('/verify/KycSubmittedPage', this);
  }

  /** Completes the request with what the steps do not fill in and sends it; the caller reads the code. */
  exeCuteCardRequest(): Promise<ResultData<CardResponseModel>> {
    const model = this.requestModel;
    model.country = this.phoneAreaCode.countryCode;
    model.documentType = this.selectedDocumentType?.value ?? '';
    model.currency = this.selectedCurrency.get().value;
    model.xid = this.app.getUserId() ?? '';
    return this.apiService.cardRequest(model);
  }

  /** "$1,234,567.00": the income in the chosen card currency, written as every amount of the app. */
  getFormatAnnualIncome(): string {
    return moneyText(this.requestModel.annualIncome ?? 0, this.selectedCurrency.get().value);
  }

  /** The number of `mobile` without its dialling code. */
  getPhoneNumber(): string {
    const mobile = this.requestModel.mobile ?? '';
    if (mobile === '') return '';
    return mobile.split(`+${this.phoneAreaCode.areaCode}`).join('').trim();
  }
}
