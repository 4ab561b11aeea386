/** One record of a card-linking reply; callers read its `id`. */
export interface CardLinkingItem {
  id: string;
  [field: string]: unknown;
}

/** The card-linking provider's reply form. */
export interface CardLinkingReply {
  items: CardLinkingItem[];
  resource: string;
  status: number;
  execution: number;
}

const SAMPLE_BRAND_ID = '6f1d4a52-1c0e-4b7a-9d3e-2a5b8c7d9e01';
const SAMPLE_PROGRAM_ID = '9b2e7c41-5d8f-4a63-b1e0-3c4d5e6f7a82';
const SAMPLE_TIME = '2019-03-01T17:24:05.529Z';

/** The fixed reply a brand-user enrolment gets outside production, where nothing is sent. */
export function sampleBrandUserReply(inboxAddress: string): CardLinkingReply {
  return {
    items: [
      {
        id: '3a8c1e5f-7b2d-4c9e-8f10-6d4b2a9c7e53',
        accountId: '1e6b9d3a-2f4c-4a8e-b5d7-0c9e8f7a6b54',
        brandId: SAMPLE_BRAND_ID,
        programId: SAMPLE_PROGRAM_ID,
        created: SAMPLE_TIME,
        updated: SAMPLE_TIME,
        title: 'Zelvo User',
        nameFirst: 'Zelvo',
        nameLast: 'User',
        email: inboxAddress,
        active: false,
      },
    ],
    resource: `/v1/brands/${SAMPLE_BRAND_ID}/programs/${SAMPLE_PROGRAM_ID}/users`,
    status: 201,
    execution: 529.402777,
  };
}
