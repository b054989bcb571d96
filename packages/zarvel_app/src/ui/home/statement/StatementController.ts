// What the statement screens show and do: the customer's cards with their months of activity, one
// month's detail, and its download as PDF or CSV. A backend that answers 404 for the list offers no
// statements, and the screens then draw their fixed samples.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from 'quillon_core/di/Controller';
import { failureText } from 'quillon_core/net/FailureText';
import { ResultData } from 'quillon_core/net/ResultData';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import type { StatementCardModel, StatementModel } from '@/model/StatementModel';
import { DocumentFailure, saveDocument, type StatementDocument } from './StatementDownload';

/** The backend operations this controller uses (a part of `ApiService`). */
export interface StatementApi {
  getStatements(): Promise<ResultData<StatementCardModel[]>>;
  getStatement(cardAccountUuid: string, month: string): Promise<ResultData<StatementModel>>;
  statementDocumentUrl(cardAccountUuid: string, month: string, kind: 'pdf' | 'csv'): string;
}

/** Asking; the backend offers statements; it offers none (404); or they could not be loaded. */
export type StatementsState = 'asking' | 'offered' | 'absent' | 'failed';

const NOT_OFFERED = 404;

export class StatementController extends Controller {
  listState: StatementsState = 'asking';
  cards: StatementCardModel[] = [];
  detailState: StatementsState = 'asking';
  detail: StatementModel | undefined = undefined;
  /** The words of the last failure, shown in place of the content. */
  failure = '';

  constructor(
    private readonly api: StatementApi,
    private readonly save: (doc: StatementDocument) => Promise<void> = saveDocument,
  ) {
    super();
    makeObservable<StatementController, 'settle'>(this, {
      listState: observable,
      cards: observableRef,
      detailState: observable,
      detail: observableRef,
      failure: observable,
      settle: action,
    });
  }

  private settle(update: () => void): void {
    update();
  }

  /** The cards and their months; only the card `cardAccountUuid` when given. */
  async loadCards(cardAccountUuid?: string): Promise<void> {
    const result = await this.api.getStatements();
    this.settle(() => {
      if (result.code === NOT_OFFERED) this.listState = 'absent';
      else if (!result.isSuccess) {
        this.failure = failureText(result);
        this.listState = 'failed';
      } else {
        const cards = result.data ?? [];
        this.cards = cardAccountUuid ? cards.filter((c) => c.cardAccountUuid === cardAccountUuid) : cards;
        this.listState = 'offered';
      }
    });
    if (!result.isSuccess && result.code !== NOT_OFFERED) toastFailure(result);
  }

  async loadMonth(cardAccountUuid: string, month: string): Promise<void> {
    const result = await this.api.getStatement(cardAccountUuid, month);
    this.settle(() => {
      if (result.isSuccess && result.data) {
        this.detail = result.data;
        this.detailState = 'offered';
      } else {
        this.failure = failureText(result);
        this.detailState = 'failed';
      }
    });
    if (!result.isSuccess) toastFailure(result);
  }

  /** The shown month as `kind`, under the loading dialog; a refusal is told as a toast. */
  async download(kind: 'pdf' | 'csv'): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    const doc: StatementDocument = {
      url: this.api.statementDocumentUrl(detail.cardAccountUuid, detail.month, kind),
      fileName: `zarvel-statement-${detail.last4}-${detail.month}.${kind}`,
      title: `Zarvel statement ${detail.month}`,
    };
    await runAction(
      async () => {
        try {
          await this.save(doc);
          return new ResultData(200);
        } catch (error) {
          if (error instanceof DocumentFailure)
            return error.backendMessage === undefined
              ? new ResultData(666)
              : new ResultData(400, error.backendMessage);
          // The share sheet closed without a choice, or the phone's storage refused: nothing to tell.
          PrintUtil.print(`statement document: ${String(error)}`);
          return new ResultData(200);
        }
      },
      { onFailure: toastFailure },
    );
  }
}
