/** The merchant application's field rules. */
import type { ArtistModel } from '../../models/ArtistModel';

export const NAME_MAX = 10;
export const BUSINESS_NUM_LENGTH = 10;

export interface FranchiseForm {
  partnerName: string;
  ownerName: string;
  businessNum: string;
  artist: ArtistModel | null;
  isAgree: boolean;
}

/** What the business-number field keeps of typed text: digits only, at most ten. */
export function businessNumberInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, BUSINESS_NUM_LENGTH);
}

/** What a name field keeps of typed text: at most ten characters. */
export function nameInput(text: string): string {
  return [...text].slice(0, NAME_MAX).join('');
}

/** "제출" is enabled only for both names, a ten-digit number and the consent; the singer is optional. */
export function canSubmit(form: FranchiseForm): boolean {
  return (
    form.partnerName.length > 0 &&
    form.ownerName.length > 0 &&
    /^\d{10}$/.test(form.businessNum) &&
    form.isAgree
  );
}
