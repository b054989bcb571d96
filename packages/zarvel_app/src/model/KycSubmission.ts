// What the summary after a card request reads of the KYC application just sent (the KYC controller
// provides it): the request itself, the phone's dialling-code country, the document type and the
// display texts of the date of birth, the phone number and the income.
import type { AreaCode } from './AreaCode';
import type { CardRequestModel } from './CardRequestModel';
import type { DocumentTypeModel } from './DocumentTypeModel';

export interface KycSubmission {
  readonly requestModel: CardRequestModel;
  readonly phoneAreaCode: AreaCode;
  readonly selectedDocumentType: DocumentTypeModel | undefined;
  /** DD-MM-YYYY. */
  readonly birthdayText: string;
  /** The phone number without its dialling code. */
  getPhoneNumber(): string;
  /** The income in the card currency, e.g. "$1,500.00". */
  getFormatAnnualIncome(): string;
}
