/** The sign-up agreement rows and their check rules. */

export enum RegisterAgreeCheckState {
  allChecked = 'allChecked',
  serviceTerms = 'serviceTerms',
  personalTerms = 'personalTerms',
  serviceTermsI = 'serviceTermsI',
  personalTermsI = 'personalTermsI',
  thirdAgreeTermsI = 'thirdAgreeTermsI',
  bankTermsI = 'bankTermsI',
  marketingTermsI = 'marketingTermsI',
}

export type AgreementMember = Exclude<RegisterAgreeCheckState, RegisterAgreeCheckState.allChecked>;

export interface AgreementRow {
  member: AgreementMember;
  label: string;
  required: boolean;
  /** Partner rows are not offered in the reduced (unreleased) build. */
  partner: boolean;
  pageTitle: string;
  pagePath: (unreleased: boolean) => string;
}

const fixed = (path: string) => () => path;

export const AGREEMENT_ROWS: readonly AgreementRow[] = [
  {
    member: RegisterAgreeCheckState.serviceTerms,
    label: '(필수) 서비스 이용 약관',
    required: true,
    partner: false,
    pageTitle: '서비스 이용 약관',
    pagePath: (unreleased) => (unreleased ? '/terms/serviceTerms/new/' : '/terms/serviceTerms/'),
  },
  {
    member: RegisterAgreeCheckState.personalTerms,
    label: '(필수) 개인정보 수집 이용동의',
    required: true,
    partner: false,
    pageTitle: '개인정보 수집 이용동의',
    pagePath: fixed('/terms/personalTerms/'),
  },
  {
    member: RegisterAgreeCheckState.serviceTermsI,
    label: '(필수) (벨바르)서비스 이용 약관 동의',
    required: true,
    partner: true,
    pageTitle: '(벨바르)서비스 이용 약관',
    pagePath: fixed('/terms/serviceTerms_i/'),
  },
  {
    member: RegisterAgreeCheckState.personalTermsI,
    label: '(필수) (벨바르)개인정보 수집 이용동의',
    required: true,
    partner: true,
    pageTitle: '(벨바르)개인정보 수집 이용동의',
    pagePath: fixed('/terms/personalTerms_i/'),
  },
  {
    member: RegisterAgreeCheckState.thirdAgreeTermsI,
    label: '(필수) (벨바르)개인정보 제3자 제공 동의',
    required: true,
    partner: true,
    pageTitle: '(벨바르)개인정보 제3자 제공 동의',
    pagePath: fixed('/terms/thirdAgreeTerms_i/'),
  },
  {
    member: RegisterAgreeCheckState.bankTermsI,
    label: '(필수) (벨바르)전자금융거래 이용약관',
    required: true,
    partner: true,
    pageTitle: '(벨바르)전자금융거래 이용약관',
    pagePath: fixed('/terms/bankTerms_i/'),
  },
  {
    member: RegisterAgreeCheckState.marketingTermsI,
    label: '(선택) (벨바르)마케팅 정보 수신동의',
    required: false,
    partner: true,
    pageTitle: '(벨바르)마케팅 정보 수신동의',
    pagePath: fixed('/terms/marketingTerms/'),
  },
];

export type AgreeChecks = Readonly<Record<RegisterAgreeCheckState, boolean>>;

export const NO_CHECKS: AgreeChecks = Object.freeze(
  Object.fromEntries(Object.values(RegisterAgreeCheckState).map((m) => [m, false])) as Record<
    RegisterAgreeCheckState,
    boolean
  >,
);

/** The rows a build shows; hidden rows still count for the rules below. */
export function visibleRows(unreleased: boolean): readonly AgreementRow[] {
  return unreleased ? AGREEMENT_ROWS.filter((row) => !row.partner) : AGREEMENT_ROWS;
}

/** "전체 동의합니다": every row and itself take the opposite of its current value. */
export function toggleAll(checks: AgreeChecks): AgreeChecks {
  const next = !checks[RegisterAgreeCheckState.allChecked];
  return Object.fromEntries(Object.keys(checks).map((m) => [m, next])) as AgreeChecks;
}

/** One row toggles; "전체 동의합니다" is checked exactly when all seven rows are. */
export function toggleRow(checks: AgreeChecks, member: AgreementMember): AgreeChecks {
  const next = { ...checks, [member]: !checks[member] };
  next[RegisterAgreeCheckState.allChecked] = AGREEMENT_ROWS.every((row) => next[row.member]);
  return next;
}

/** "다음" needs the six required rows; the optional one does not matter. */
export function canProceed(checks: AgreeChecks): boolean {
  return AGREEMENT_ROWS.every((row) => !row.required || checks[row.member]);
}
