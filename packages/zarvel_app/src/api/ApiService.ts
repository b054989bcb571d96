// The app's catalogue of backend operations, one method per endpoint, each answering a `ResultData`
// whose payload is already decoded into records. Also the three start-up lookups: the IP country, the
// dialling-code country that matches it, and the translation tables.
import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { format } from 'date-fns';
import {
  resultOfFailedRequest,
  type RequestParams,
  type UploadProgress,
} from 'quillon_core/net/_BaseHttpManager';
import { BaseRepository } from 'quillon_core/net/BaseRepository';
import { ResultData } from 'quillon_core/net/ResultData';
import { isJsonMap } from 'quillon_core/utils/JsonRead';
import { runAction } from 'quillon_core/utils/RunAction';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { ApiConfig } from '@/api/ApiConfig';
import { Apis } from '@/api/Apis';
import { RequestBody, type FieldValue } from '@/api/RequestBody';
import { Application } from '@/common/Application';
import { AppLock } from '@/common/AppLock';
import { AreaCode } from '@/model/AreaCode';
import { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { CardInfo } from '@/model/CardInfo';
import type { CardRequestModel } from '@/model/CardRequestModel';
import { CardResponseModel } from '@/model/CardResponseModel';
import { DocumentTypeModel } from '@/model/DocumentTypeModel';
import { IpInfo } from '@/model/IpInfo';
import { HelpContacts } from '@/model/HelpContacts';
import { Notifications } from '@/model/Notifications';
import { StatementCardModel, StatementModel } from '@/model/StatementModel';
import { TransactionModel } from '@/model/TransactionModel';
import { UserInfo } from '@/model/UserInfo';

export interface LoginBody {
  phone?: FieldValue;
  password?: FieldValue;
  /** Defaults to the chosen area code's country; sent upper-cased. */
  phoneCountry?: FieldValue;
}

export interface CheckUserBody {
  firstName?: FieldValue;
  lastName?: FieldValue;
  phone?: FieldValue;
  /** Defaults to the chosen area code's country; sent as stored. */
  phoneCountry?: FieldValue;
}

export interface RegisterBody extends CheckUserBody {
  password?: FieldValue;
  otp?: FieldValue;
  /** The new app PIN, sent as text. */
  pin?: FieldValue;
}

export interface OtpBody {
  /** Sent as text. */
  phone?: FieldValue;
  /** Defaults to the chosen area code's country; sent upper-cased. */
  phoneCountry?: FieldValue;
}

export interface VerifyOtpBody extends OtpBody {
  otp?: FieldValue;
}

/** Routes the start-up sequence ends on. */
/** Where a session whose user has no app PIN yet resumes: it must make one first. */
/** The start-up sequence moves on after this long, whatever the lookups are doing. */
const START_DELAY_MS = 3000;

function storedCountry(): string {
  return Application._getInstance().getAreaCode().countryCode;
}

/** The body's country, or the chosen area code's; `upper` upper-cases it. */
function countryOf(value: FieldValue, upper: boolean): string {
  const country = value === undefined || value === null || value === '' ? storedCountry() : String(value);
  return upper ? country.toUpperCase() : country;
}

function lastPathSegment(path: string): string {
  const segments = path.split(/[/\\]/).filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? 'file';
}

/** The start-up lookups report nothing to the user; their failures are only printed. */
function reportFailure(error: unknown): void {
  PrintUtil.print(`pullUserBaseInfo: ${error instanceof Error ? error.message : String(error)}`);
}

async function fileAt(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  return response.blob();
}

export class ApiService extends BaseRepository {
  /** A client of its own, with none of the pipeline's headers, parameters or cache. */
  private readonly plain: AxiosInstance;

  constructor(plainClient: AxiosInstance = axios.create()) {
    super();
    this.plain = plainClient;
  }

  login(body: LoginBody): Promise<ResultData<UserInfo>> {
    const json = new RequestBody()
      .number('phone', body.phone)
      .text('password', body.password)
      .text('phoneCountry', countryOf(body.phoneCountry, true))
      .toJson();
    return this.post('login', json, UserInfo.fromJson);
  }

  checkIsExistingUser(body: CheckUserBody): Promise<ResultData> {
    const json = new RequestBody()
      .text('firstName', body.firstName)
      .text('lastName', body.lastName)
      .number('phone', body.phone)
      .text('phoneCountry', countryOf(body.phoneCountry, false))
      .toJson();
    return this.post('check-user', json);
  }

  /** Never sends a "userName". */
  register(body: RegisterBody): Promise<ResultData<UserInfo>> {
    const json = new RequestBody()
      .text('firstName', body.firstName)
      .text('lastName', body.lastName)
      .number('phone', body.phone)
      .text('password', body.password)
      .text('phoneCountry', countryOf(body.phoneCountry, false))
      .text('otp', body.otp)
      .text('pin', body.pin)
      .toJson();
    return this.post('register', json, UserInfo.fromJson);
  }

  authInfo(): Promise<ResultData<UserInfo>> {
    return this.get('auth', UserInfo.fromJson);
  }

  logout(): Promise<ResultData> {
    return this.post('auth/logout');
  }

  createAppPin(body: { pin?: FieldValue }): Promise<ResultData> {
    return this.post('auth/pin', new RequestBody().number('pin', body.pin).toJson());
  }

  resetAppPin(body: { newPin?: FieldValue }): Promise<ResultData> {
    return this.post('auth/pin/reset', new RequestBody().number('newPin', body.newPin).toJson());
  }

  /** Checks the account password before an app-PIN reset; the backend counts a wrong one. */
  checkPassword(password: string): Promise<ResultData> {
    return this.post('auth/password/check', { password });
  }

  /** Always carries both keys. */
  resetPassword(password: string, newPassword: string): Promise<ResultData> {
    return this.post('auth/password/reset', { newPassword, password });
  }

  /**
   * A forgotten password: the phone's SMS code, verified just before, buys a new password; the backend
   * then ends every session of the account.
   */
  recoverPassword(body: VerifyOtpBody & { newPassword: string }): Promise<ResultData> {
    const json = new RequestBody()
      .number('phone', body.phone)
      .text('phoneCountry', countryOf(body.phoneCountry, true))
      .text('otp', body.otp)
      .text('newPassword', body.newPassword)
      .toJson();
    return this.post('password/recover', json);
  }

  /** The options of a passkey registration for the signed-in account (the app lock). */
  passkeyRegisterOptions(): Promise<ResultData> {
    return this.post('auth/passkey/register/options');
  }

  /** The browser's answer to those options; the data holds the new passkey's "credentialId". */
  passkeyRegisterVerify(credential: unknown): Promise<ResultData> {
    return this.post('auth/passkey/register/verify', { credential });
  }

  /** The options of a passkey unlock: a fresh challenge and the account's passkeys. */
  passkeyUnlockOptions(): Promise<ResultData> {
    return this.post('auth/passkey/unlock/options');
  }

  /** The browser's signed answer; a success means the backend verified it. */
  passkeyUnlockVerify(credential: unknown): Promise<ResultData> {
    return this.post('auth/passkey/unlock/verify', { credential });
  }

  passkeyRemove(credentialId: string): Promise<ResultData> {
    return this.post('auth/passkey/remove', { credentialId });
  }

  sendOTP(body: OtpBody): Promise<ResultData> {
    const json = new RequestBody()
      .text('phone', body.phone)
      .text('phoneCountry', countryOf(body.phoneCountry, true))
      .toJson();
    return this.post('notification/otp', json);
  }

  verifyOTP(body: VerifyOtpBody): Promise<ResultData> {
    const json = new RequestBody()
      .text('phone', body.phone)
      .text('otp', body.otp)
      .text('phoneCountry', countryOf(body.phoneCountry, true))
      .toJson();
    return this.post('notification/otp/verify', json);
  }

  /** The card PIN goes as text. */
  createCardPin(body: { pin?: FieldValue }): Promise<ResultData> {
    return this.post('cards/change-pin', new RequestBody().text('pin', body.pin).toJson());
  }

  /** Always carries every field of the model. */
  cardRequest(model: CardRequestModel): Promise<ResultData<CardResponseModel>> {
    return this.post('cards/request', model.toJson(), CardResponseModel.fromJson);
  }

  /** A time-stamped path, so the answer is never one from the response cache. */
  getCards(): Promise<ResultData<CardInfo[]>> {
    const ms = Date.now();
    PrintUtil.print(`getCards: --> ${ms}`);
    // The manager's own "t" overwrites this one; the request carries the manager's.
    const query = { t: format(new Date(ms), "yyyy-MM-dd'T'HH:mm:ss.SSS") };
    return this.getList(`cards?${ms}`, CardInfo.fromJson, query);
  }

  getTransactions(query: RequestParams): Promise<ResultData<TransactionModel>> {
    return this.get('card-accounts/transactions', TransactionModel.fromJson, query);
  }

  /** The cards with the months they have statements for; 404 from a backend without statements. */
  getStatements(): Promise<ResultData<StatementCardModel[]>> {
    return this.getList('statements', StatementCardModel.fromJson);
  }

  getStatement(cardAccountUuid: string, month: string): Promise<ResultData<StatementModel>> {
    const path = `statements/${encodeURIComponent(cardAccountUuid)}/${encodeURIComponent(month)}`;
    return this.get(path, StatementModel.fromJson);
  }

  /** Where the month's document is fetched (with the session token, outside every cache). */
  statementDocumentUrl(cardAccountUuid: string, month: string, kind: 'pdf' | 'csv'): string {
    const path = `statements/${encodeURIComponent(cardAccountUuid)}/${encodeURIComponent(month)}/${kind}`;
    return new URL(path, Apis._host).toString();
  }

  /** The environment's customer-service contacts; 404 where it has none. */
  getHelpContacts(): Promise<ResultData<HelpContacts>> {
    return this.get('help/contacts', HelpContacts.fromJson);
  }

  getNotification(query: RequestParams = {}): Promise<ResultData<Notifications[]>> {
    return this.getList('notifications', Notifications.fromJson, {
      page_size: 20,
      forceCache: false,
      ...query,
    });
  }

  getCountries(query: RequestParams = {}): Promise<ResultData<AreaCode[]>> {
    return this.getList('countries', AreaCode.fromJson, query);
  }

  getCountry(country: string): Promise<ResultData<AreaCode[]>> {
    return this.getList('countries', AreaCode.fromJson, { q: country });
  }

  getDocumentTypes(): Promise<ResultData<DocumentTypeModel[]>> {
    return this.getList('document-types', DocumentTypeModel.fromJson);
  }

  getCurrency(): Promise<ResultData<CardCurrencyModel[]>> {
    return this.getList('currencies', CardCurrencyModel.fromJson);
  }

  /**
   * Uploads one file as the form field "file": a path (of the phone's file system, or a blob: or data:
   * URL) or the file itself. On success `data` is the stored file's URL when the answer holds "url".
   * `onProgress` is told the share of the form sent so far.
   */
  async postFile(file: string | Blob, fileName?: string, onProgress?: UploadProgress): Promise<ResultData> {
    const name =
      fileName ??
      (typeof file === 'string' ? lastPathSegment(file) : file instanceof File ? file.name : 'file');
    const blob = typeof file === 'string' ? await fileAt(file) : file;
    const form = new FormData();
    form.append(
      'file',
      blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type }),
    );
    const result = await this.postImage(form, onProgress);
    if (
      result.isSuccess &&
      isJsonMap(result.data) &&
      Object.prototype.hasOwnProperty.call(result.data, 'url')
    )
      result.data = result.data.url;
    return result;
  }

  /** The phone's country by its IP, from the third-party service: only its token goes there. */
  async getUserIpInfo(): Promise<ResultData<IpInfo>> {
    let result: ResultData;
    try {
      const response: AxiosResponse = await this.plain.get(ApiConfig.ipInfoUrl, {
        params: { token: ApiConfig.ipInfoToken },
      });
      result = ResultData.fromResponse(response);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      result = resultOfFailedRequest(error);
    }
    const payload = result.data;
    return result.withData(result.isSuccess && isJsonMap(payload) ? IpInfo.fromJson(payload) : undefined);
  }

  /**
   * Start-up: looks up the IP country and stores the matching dialling-code country, and after 3 s
   * leaves for the main page (with a session; PIN set-up first when its user has no app PIN) or the
   * welcome screen, whatever the lookups are doing.
   */
  pullUserBaseInfo(): void {
    // The overlay closes at once: the sequence only starts the lookups and the timer, and waits for neither.
    void runAction(async () => {
      this.storeCountryOfIp().catch(reportFailure);
      setTimeout(() => {
        const app = Application._getInstance();
        const target = !app.isLogin
          ? '/SplashPage'
          : app.isUserHasPin
            ? '/home/MainPage'
            : '/auth/UserNoPinPage';
        // With the app lock on, the lock screen comes before the first screen of the session.
        if (app.isLogin) AppLock.instance.engageAtStart();
        NavigatorUtil.pushNamedAndRemoveUntil(target, target).catch(reportFailure);
      }, START_DELAY_MS);
      return { isSuccess: true };
    });
  }

  private async storeCountryOfIp(): Promise<void> {
    const ip = await this.getUserIpInfo();
    const ipInfo = ip.data;
    if (!ip.isSuccess || ipInfo === undefined) return;
    Application._getInstance().saveIpInfo(ipInfo).catch(reportFailure);
    // Without a country every entry of an unfiltered list would look like a match.
    if (ipInfo.country === '') return;
    const countries = await this.getCountry(ipInfo.country);
    if (!countries.isSuccess) return;
    const wanted = ipInfo.country.toLowerCase();
    const match = countries.data?.find((entry) => entry.countryCode.toLowerCase() === wanted);
    if (match) Application._getInstance().saveAreaCode(match).catch(reportFailure);
  }

  /**
   * Downloads the table of `lang` and installs it in place of the one held for that code. A failed
   * download is only printed; an answer that is not a table of texts rejects.
   */
  async getTranslation(lang: string): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await this.plain.get(`${Apis.getTranslateUrl()}?lang=${encodeURIComponent(lang)}`, {
        validateStatus: () => true,
      });
    } catch (error) {
      PrintUtil.print(`Error: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (response.status !== 200) {
      PrintUtil.print(`Error fetching data: ${response.status}`);
      return;
    }
    TranslationStore.instance.setTable(lang, TranslationStore.readTable(response.data));
  }
}
