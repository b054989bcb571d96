// The fixed sample values the approved and rejected pages show until verification results come from
// the backend.
import { Apis } from '@/api/Apis';
import type { KycSummary } from './KycSummaryLayout';

/** The sample document picture, served beside the API. */
export function samplePictureUrl(): string {
  try {
    return new URL('/sandbox-assets/verification/sample_document.svg', Apis._host).href;
  } catch {
    return '';
  }
}

export function sampleSummary(country: KycSummary['country']): KycSummary {
  const picture = samplePictureUrl();
  return {
    country,
    documentType: 'National ID',
    firstName: 'Sokha',
    lastName: 'Chan',
    email: 'sokha.chan@example.com',
    areaCode: '+855',
    phone: '123456789',
    occupation: 'Accountant',
    position: 'Manager',
    annualIncome: 'US$100,000.00',
    documentNumber: '1234567890',
    dateOfBirth: '17-June-1987',
    front: picture,
    back: picture,
  };
}
