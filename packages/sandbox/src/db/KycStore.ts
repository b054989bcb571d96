// Identity-verification records sent with a card request.
import type { Db } from './SandboxDatabase';

/**
 * The two upload ids point at rows of uploads, which must exist before the record is created.
 * backUploadId is null when there is no second image.
 */
export interface NewKyc {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  dateOfBirth: string;
  documentNumber: string;
  documentType: string;
  address: string;
  occupation: string;
  position: string;
  annualIncome: number;
  country: string;
  frontUploadId: number;
  backUploadId: number | null;
}

/**
 * Leaves out front_upload_id and back_upload_id, although SELECT * returns them at run time.
 */
export interface KycRow {
  id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  date_of_birth: string;
  document_number: string;
  document_type: string;
  address: string;
  occupation: string;
  position: string;
  annual_income: number;
  country: string;
  created_at: number;
}

export class KycStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Binds 16 values by position, so a new column needs its place in the column list, the question
   * marks and the arguments alike. created_at comes from the injected now, which lets a test fix
   * the time.
   */
  create(k: NewKyc): KycRow {
    const info = this.db
      .prepare(
        `INSERT INTO kyc_records (user_id, first_name, last_name, email, mobile, date_of_birth, document_number,
           document_type, address, occupation, position, annual_income, country, front_upload_id, back_upload_id,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        k.userId,
        k.firstName,
        k.lastName,
        k.email,
        k.mobile,
        k.dateOfBirth,
        k.documentNumber,
        k.documentType,
        k.address,
        k.occupation,
        k.position,
        k.annualIncome,
        k.country,
        k.frontUploadId,
        k.backUploadId,
        this.now(),
      );
    // Reads the stored record back by its new id, so the caller gets the database's column names
    // and the generated id.
    const row = this.db
      .prepare<[number], KycRow>('SELECT * FROM kyc_records WHERE id = ?')
      .get(Number(info.lastInsertRowid));
    if (!row) throw new Error('KYC record vanished after insert');
    return row;
  }
}
